import { BodyText } from '../../design-system';
import { useTranslation } from '../../i18n';

/** The heading between the reminders section and the entries of the health profile. */
export function SectionTitleUI() {
  const { t } = useTranslation();
  return (
    <BodyText uiStyle="bodySBold" accessibilityRole="header">
      {t('patientHealthRecord.healthHub.section.title')}
    </BodyText>
  );
}
