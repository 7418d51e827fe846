/** The app's own pictures, drawn by scripts/draw-pictures.ts. */
import membershipOther from '../../assets/images/Asset119.png';
import membershipRegular from '../../assets/images/Asset18.png';
import appBarLogo from '../../assets/images/Asset1.png';
import panelBackground from '../../assets/images/Assetb.png';
import assistant from '../../assets/images/asseticon.png';
import assistantLocator from '../../assets/images/asstlocator.png';
import landingBackground from '../../assets/images/landing_background.png';
import hourglass from '../../assets/images/hourglass.png';
import customerLocator from '../../assets/images/locator106.png';
import loginBackground from '../../assets/images/login_background.png';
import logo from '../../assets/images/logo.png';
import logoHorizontal from '../../assets/images/logo_horizontal.png';
import otpBackground from '../../assets/images/otp_background.png';
import dial from '../../assets/images/phone_call.png';
import plate from '../../assets/images/plate.png';
import registerBackground from '../../assets/images/register_background.png';

/**
 * The keys say where a picture is used, while the asset files keep names of their own, so
 * replacing a picture's file changes one import and no screen. Each value is an image source as
 * `png.d.ts` types it, ready for the `source` of an `Image`, as `logos.tsx` passes `images.logo`
 * and `images.appBarLogo`. `as const` makes the keys read-only, so a screen cannot swap a picture
 * for the others.
 */
export const images = {
  logo,
  logoHorizontal,
  landingBackground,
  loginBackground,
  registerBackground,
  otpBackground,
  plate,
  appBarLogo,
  panelBackground,
  assistant,
  customerLocator,
  assistantLocator,
  dial,
  membershipRegular,
  membershipOther,
  hourglass,
} as const;
