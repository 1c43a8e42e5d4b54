import splashLogoAnimation from '../../../assets/splash_logo_animation.json';

export { splashLogoAnimation };

/**
 * The spinner joins the splash once the logo animation has played through: its length, out-point
 * over frame rate, read from the animation document when this module loads.
 */
export const SPLASH_SPINNER_DELAY_MS = ((splashLogoAnimation.op - splashLogoAnimation.ip) / splashLogoAnimation.fr) * 1000;

export const SPLASH_FADE_OUT_MS = 300;
