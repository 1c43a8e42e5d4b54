/*
 * Supplies the onboarding's fixed content, the selectable countries and the slides, as plain data
 * built from the translation function it is given. Both builders return new arrays on each call,
 * so callers memoise them on t.
 */
import type { ImageSourcePropType } from 'react-native';
import type { CountryCode } from '../../packages/account';
import type { TFunction } from 'i18next';
import germanyFlag from '../../../assets/flags/germany_flag.svg';
import franceFlag from '../../../assets/flags/france_flag.svg';
import italyFlag from '../../../assets/flags/italy_flag.svg';
import appointmentBooking from '../../../assets/onboarding/slide_appointment_booking.svg';
import patientMessaging from '../../../assets/onboarding/slide_patient_messaging.svg';
import medicalRecord from '../../../assets/onboarding/slide_medical_record.svg';
import type { Story } from '../../packages/design-system';

/**
 * One row of the picker; without leftIcon the row shows its name alone.
 */
export interface CountryOption {
  leftIcon?: ImageSourcePropType;
  /** Translated; also the row's key. */
  name: string;
  /**
   * The code handed to onCountryChange when the row is pressed, independent of the translated
   * name.
   */
  value: CountryCode;
}

/** Always Germany, France, Italy, whatever the UI language. */
export function getCountryOptions(t: TFunction): CountryOption[] {
  // The order here is the order on screen, and the first and last entries get the rounded corners.
  return [
    { leftIcon: { uri: germanyFlag }, name: t('onboardingScreen.country.germany'), value: 'de' },
    { leftIcon: { uri: franceFlag }, name: t('onboardingScreen.country.france'), value: 'fr' },
    { leftIcon: { uri: italyFlag }, name: t('onboardingScreen.country.italy'), value: 'it' },
  ];
}

/**
 * Given to the carousel as the duration of each slide, in milliseconds.
 */
export const ONBOARDING_SLIDE_DURATION_MS = 3000;

/**
 * The length of this list is also the total spoken with each slide number.
 */
export function getOnboardingSlides(t: TFunction): Story[] {
  return [
    { title: t('onboardingScreen.slide.appointmentBooking'), image: { uri: appointmentBooking } },
    { title: t('onboardingScreen.slide.patientMessaging'), image: { uri: patientMessaging } },
    { title: t('onboardingScreen.slide.medicalRecord'), image: { uri: medicalRecord } },
  ];
}
