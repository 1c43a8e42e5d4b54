/*
 * Runs consent in the page for the notice named at initialize, with the current choice held in one
 * closure variable that the dialogs, the status and the web view script all read. initialize loads
 * the stored choice and marks the service ready; before that no dialog opens. The notice and the
 * preference sheet both end in save, which updates the status, tries to store it and then tells
 * the change listeners. A shared promise keeps a second dialog from opening while one is being
 * answered.
 */
import { showPageDialog } from '../page-dialog/pageDialog';
import type { KeyValueStore } from '../key-value-store/types';
import {
  ConsentEventType,
  type ConsentIdLists,
  type ConsentInitializeParameters,
  type ConsentService,
  type ConsentUserStatus,
} from './types';

/** What one notice asks the user about: its purposes (with a label) and its vendors. */
export interface ConsentNoticeContent {
  /**
   * Labels are keyed by language code; a missing language falls back to English, then to the
   * purpose id.
   */
  purposes: { id: string; label: Record<string, string> }[];
  vendors: string[];
}

/**
 * Renaming this key would leave earlier choices unread, and people would be asked again.
 */
export const CONSENT_CHOICE_STORAGE_KEY = '@Kuravita:consent_choice';

const TEXTS: Record<string, { title: string; body: string; accept: string; refuse: string; customise: string; save: string }> = {
  en: {
    title: 'Your privacy',
    body: 'With your consent, we measure how the app is used to improve it. You can change your choice at any time in your account settings.',
    accept: 'Accept all',
    refuse: 'Refuse all',
    customise: 'Customise',
    save: 'Save my choices',
  },
  fr: {
    title: 'Votre vie privée',
    body: "Avec votre accord, nous mesurons l'utilisation de l'application pour l'améliorer. Vous pouvez modifier votre choix à tout moment dans les paramètres de votre compte.",
    accept: 'Tout accepter',
    refuse: 'Tout refuser',
    customise: 'Personnaliser',
    save: 'Enregistrer mes choix',
  },
  de: {
    title: 'Ihre Privatsphäre',
    body: 'Mit Ihrer Einwilligung messen wir die Nutzung der App, um sie zu verbessern. Sie können Ihre Wahl jederzeit in Ihren Kontoeinstellungen ändern.',
    accept: 'Alle akzeptieren',
    refuse: 'Alle ablehnen',
    customise: 'Anpassen',
    save: 'Auswahl speichern',
  },
  it: {
    title: 'La tua privacy',
    body: "Con il tuo consenso misuriamo l'uso dell'app per migliorarla. Puoi modificare la tua scelta in qualsiasi momento nelle impostazioni del tuo account.",
    accept: 'Accetta tutto',
    refuse: 'Rifiuta tutto',
    customise: 'Personalizza',
    save: 'Salva le mie scelte',
  },
};

function emptyLists(): ConsentIdLists {
  return { enabled: [], disabled: [] };
}

/**
 * Null, empty or invalid text gives empty lists, which count as no choice, so damaged storage
 * cannot stop the service from starting.
 */
function readChoice(text: string | null): ConsentUserStatus {
  const empty: ConsentUserStatus = { purposes: { global: emptyLists() }, vendors: { global: emptyLists() } };
  if (!text) return empty;
  try {
    const parsed = JSON.parse(text) as ConsentUserStatus;
    // The cast above checks nothing at run time, so each list is checked here: enabled ['a', 3]
    // with no disabled list becomes ['a'] and [].
    const lists = (value: ConsentIdLists | undefined): ConsentIdLists => ({
      enabled: Array.isArray(value?.enabled) ? value.enabled.filter((id) => typeof id === 'string') : [],
      disabled: Array.isArray(value?.disabled) ? value.disabled.filter((id) => typeof id === 'string') : [],
    });
    return { purposes: { global: lists(parsed?.purposes?.global) }, vendors: { global: lists(parsed?.vendors?.global) } };
  } catch {
    return empty;
  }
}

/**
 * Takes the ids out of both lists before adding them to one, so an id cannot be enabled and
 * disabled at once. With enabled ['a'] and disabled ['b'], enabling ['b'] gives ['a', 'b'] and [].
 * The lists passed in are not changed.
 */
function setIds(lists: ConsentIdLists, ids: string[], enabled: boolean): ConsentIdLists {
  const others = (list: string[]) => list.filter((id) => !ids.includes(id));
  return enabled
    ? { enabled: [...others(lists.enabled), ...ids], disabled: others(lists.disabled) }
    : { enabled: others(lists.enabled), disabled: [...others(lists.disabled), ...ids] };
}

/**
 * The consent service in the page: a notice at the bottom of the screen and a preference sheet
 * with one switch per purpose. The choice is kept on the device, so it holds across runs.
 */
export function createWebConsent(notices: Record<string, ConsentNoticeContent>, storage: () => KeyValueStore): ConsentService {
  const listeners = new Map<ConsentEventType, (() => void)[]>();
  let parameters: ConsentInitializeParameters | null = null;
  let ready = false;
  let language = 'en';
  let status: ConsentUserStatus = readChoice(null);
  // The dialog in progress, including the save that follows its answer; null when none is open.
  let showing: Promise<void> | null = null;

  const emit = (type: ConsentEventType) => {
    for (const listener of [...(listeners.get(type) ?? [])]) listener();
  };
  // The code must match a key exactly: 'fr-CH' finds no entry and gets the English texts.
  const texts = () => TEXTS[language] ?? TEXTS.en;
  // Before initialize, after reset or for an unknown notice id this is an empty notice, which
  // needs no choice and so is not shown.
  const notice = (): ConsentNoticeContent => (parameters && notices[parameters.noticeId]) || { purposes: [], vendors: [] };
  // A refusal counts as an answer. With purposes a and b and only a answered, b makes this true,
  // so a purpose added to a notice later brings the question back.
  const needsChoice = () => {
    const { purposes } = notice();
    const answered = [...status.purposes.global.enabled, ...status.purposes.global.disabled];
    return purposes.some((purpose) => !answered.includes(purpose.id));
  };

  async function save(enabledPurposes: string[]): Promise<void> {
    const { purposes, vendors } = notice();
    const all = purposes.map((purpose) => purpose.id);
    // Whatever was not accepted is recorded as refused: for purposes a and b, saving ['a'] enables
    // a, disables b and disables the vendors. Ids that belong to other notices keep their place.
    const refused = all.filter((id) => !enabledPurposes.includes(id));
    let purposeLists = setIds(status.purposes.global, enabledPurposes, true);
    purposeLists = setIds(purposeLists, refused, false);
    // The maker may process data only for the purposes the user accepted: its vendor entry follows them.
    const vendorLists = setIds(status.vendors.global, vendors, refused.length === 0 && all.length > 0);
    // Set before the write, so the new choice already counts while storage is busy and when
    // listeners run.
    status = { purposes: { global: purposeLists }, vendors: { global: vendorLists } };
    try {
      await storage().setItem(CONSENT_CHOICE_STORAGE_KEY, JSON.stringify(status));
    } catch {
      // The choice holds for this run even when the device refuses to keep it.
    }
    emit(ConsentEventType.CONSENT_CHANGED);
  }

  function preferences(): Promise<void> {
    const { purposes } = notice();
    // Filled while the dialog is built and read once it is answered; the elements keep their
    // checked state after leaving the page.
    const boxes: HTMLInputElement[] = [];
    return showPageDialog({
      testId: 'consent-preferences',
      title: texts().title,
      lines: [texts().body],
      buttons: [{ id: 'save', label: texts().save, primary: true }],
      escapeAnswer: 'save',
      extra: (container) => {
        for (const purpose of purposes) {
          // A whole row to tap, as tall as a finger needs, with a box that can be seen on a phone.
          const label = document.createElement('label');
          Object.assign(label.style, {
            display: 'flex',
            gap: '12px',
            alignItems: 'center',
            minHeight: '44px',
            fontSize: '15px',
            lineHeight: '20px',
            margin: '4px 0',
            cursor: 'pointer',
          });
          const box = document.createElement('input');
          box.type = 'checkbox';
          Object.assign(box.style, { width: '22px', height: '22px', margin: '0', flex: 'none', accentColor: '#107aca' });
          box.value = purpose.id;
          // A purpose not answered yet starts unticked, so consent is never preselected.
          box.checked = status.purposes.global.enabled.includes(purpose.id);
          boxes.push(box);
          label.appendChild(box);
          label.appendChild(document.createTextNode(purpose.label[language] ?? purpose.label.en ?? purpose.id));
          container.appendChild(label);
        }
      },
    }).then(() => save(boxes.filter((box) => box.checked).map((box) => box.value)));
  }

  // A call made while a dialog is open gets that dialog's promise instead of a second dialog. The
  // slot is freed on failure too, so one failed dialog does not block later ones.
  function showOnce(show: () => Promise<void>): Promise<void> {
    showing ??= show().finally(() => {
      showing = null;
    });
    return showing;
  }

  function noticeDialog(): Promise<void> {
    return showPageDialog({
      testId: 'consent-notice',
      title: texts().title,
      lines: [texts().body],
      // Refusing is offered as plainly as accepting: same place, same weight; the finer choice comes after.
      buttons: [
        { id: 'refuse', label: texts().refuse, primary: true },
        { id: 'accept', label: texts().accept, primary: true },
        { id: 'customise', label: texts().customise },
      ],
    }).then((answer) => {
      // Calls preferences directly, because showOnce would return the promise that is itself
      // waiting for this step, and neither would ever finish.
      if (answer === 'customise') return preferences();
      return save(answer === 'accept' ? notice().purposes.map((purpose) => purpose.id) : []);
    });
  }

  return {
    async initialize(given) {
      if (!given.apiKey) throw new Error('The consent service needs an API key');
      parameters = { ...given };
      language = given.languageCode;
      // Must come before ready is set; otherwise the notice could be shown to someone whose stored
      // choice was still loading.
      status = readChoice(await storage().getItem(CONSENT_CHOICE_STORAGE_KEY));
      ready = true;
      // Sent from a timer, so a caller that adds its listener right after awaiting initialize
      // still hears it.
      setTimeout(() => emit(ConsentEventType.READY), 0);
    },
    async setupUI() {
      // Not awaited: the call resolves without waiting for the person, and the answer arrives as a
      // change event.
      if (ready && needsChoice()) void showOnce(noticeDialog);
    },
    async isReady() {
      return ready;
    },
    async getUserStatus() {
      // A copy, so a caller cannot alter the kept choice.
      return structuredClone(status);
    },
    async getJavaScriptForWebView() {
      // Drops the global level, so the page reads purposes.enabled directly.
      const choice = JSON.stringify({ purposes: status.purposes.global, vendors: status.vendors.global });
      return (
        `window.KuravitaConsent = ${choice};` +
        `window.dispatchEvent(new CustomEvent('kuravitaConsentChanged', { detail: ${choice} })); true;`
      );
    },
    async reset() {
      ready = false;
      parameters = null;
    },
    async updateSelectedLanguage(languageCode) {
      language = languageCode;
    },
    async showNotice() {
      if (ready && needsChoice()) void showOnce(noticeDialog);
    },
    async showPreferences() {
      // Unlike the notice, the sheet opens even when everything is answered, which is how a choice
      // gets changed.
      if (!ready) return;
      void showOnce(preferences);
    },
    addEventListener(type, listener) {
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
    },
    removeAllEventListeners() {
      listeners.clear();
    },
  };
}
