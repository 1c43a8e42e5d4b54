import { BodyText } from '../../design-system';
import { useTranslation } from '../../i18n';

/** The heading between the reminders section and the entries of the health profile. */
export function SectionTitleUI() {
  const { t } = useTranslation();
  return (
    // A section of the hub, one level under the patient's name.
    <BodyText uiStyle="bodySBold" role="heading" aria-level={2}>
      {t('patientHealthRecord.healthHub.section.title')}
    </BodyText>
  );
}
