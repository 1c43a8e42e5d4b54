import { StyleSheet } from 'react-native';
import { BodyText, EmptyState, type IconDrawing } from '../../design-system';
import { useTranslation } from '../../i18n';
import { ConsentIllustration, HealthSpaceIllustration, ProfileIllustration } from './illustrations';

export interface HealthEmptyStateProps {
  onPrimaryActionPress: () => void;
}

interface Texts {
  title: string;
  text: string;
  action: string;
}

function HealthEmptyState({ image, texts, testID, onPrimaryActionPress }: HealthEmptyStateProps & { image: IconDrawing; texts: Texts; testID: string }) {
  return (
    <EmptyState image={image} title={texts.title} primaryAction={{ label: texts.action, onPress: onPrimaryActionPress }}>
      <BodyText uiStyle="bodySRegular" style={styles.text} testID={testID}>
        {texts.text}
      </BodyText>
    </EmptyState>
  );
}

/** The invitation to log in. */
export function HealthScreenAnonymousUI({ onPrimaryActionPress }: HealthEmptyStateProps) {
  const { t } = useTranslation();
  const texts = {
    title: t('patientHealthRecord.anonymous.emptyState.title'),
    text: t('patientHealthRecord.anonymous.emptyState.text'),
    action: t('patientHealthRecord.anonymous.emptyState.primaryAction'),
  };
  return <HealthEmptyState image={HealthSpaceIllustration} texts={texts} testID="health-screen-anonymous" onPrimaryActionPress={onPrimaryActionPress} />;
}

/** The invitation to give the personalized-services consent. */
export function HealthScreenWithoutPersonalizedServicesUI({ onPrimaryActionPress }: HealthEmptyStateProps) {
  const { t } = useTranslation();
  const texts = {
    title: t('patientHealthRecord.personalizedServices.emptyState.title'),
    text: t('patientHealthRecord.personalizedServices.emptyState.text'),
    action: t('patientHealthRecord.personalizedServices.emptyState.primaryAction'),
  };
  return <HealthEmptyState image={ConsentIllustration} texts={texts} testID="health-screen-without-personalized-services" onPrimaryActionPress={onPrimaryActionPress} />;
}

/** The invitation to complete the account's profile. */
export function HealthScreenWithoutProfileUI({ onPrimaryActionPress }: HealthEmptyStateProps) {
  const { t } = useTranslation();
  const texts = {
    title: t('patientHealthRecord.profileMissing.emptyState.title'),
    text: t('patientHealthRecord.profileMissing.emptyState.text'),
    action: t('patientHealthRecord.profileMissing.emptyState.primaryAction'),
  };
  return <HealthEmptyState image={ProfileIllustration} texts={texts} testID="health-screen-without-profile" onPrimaryActionPress={onPrimaryActionPress} />;
}

const styles = StyleSheet.create({ text: { textAlign: 'center' } });
