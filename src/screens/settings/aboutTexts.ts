/** The service's contact lines on the about screen. */
export const AboutScreen = {
  poweredBy: 'Powered by : Brevix',
  address: 'Plot 27, Ali Hassan Mwinyi Road, P.O. Box 33091',
  countryCity: 'Dar es Salaam, Tanzania',
  emailAddress: 'support@zavolta.co.tz',
  websiteLabel: 'www.zavolta.co.tz',
} as const;
