/** The app's own pictures, drawn by scripts/draw-pictures.ts. */
import landingBackground from '../../assets/images/landing_background.png';
import loginBackground from '../../assets/images/login_background.png';
import logo from '../../assets/images/logo.png';
import logoHorizontal from '../../assets/images/logo_horizontal.png';
import otpBackground from '../../assets/images/otp_background.png';
import plate from '../../assets/images/plate.png';
import registerBackground from '../../assets/images/register_background.png';

export const images = {
  logo,
  logoHorizontal,
  landingBackground,
  loginBackground,
  registerBackground,
  otpBackground,
  plate,
} as const;
