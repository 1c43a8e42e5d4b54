import { settings } from '../../core';
import type { TranslationTree } from './types';

/** The Italian table. Besides the on-demand-care chat and the passphrase drawer, it lacks the single-reminder label and the privacy-policy link of the sharing terms, which show in English. */
export const it = {
  a11yHint: {
    list: 'Elenco',
  },
  accessibilityLabel: {
    announcements: {
      moreEntries_one: '%{count} altra voce mostrata',
      moreEntries_other: '%{count} altre voci mostrate',
      practitionerJoined: '%{name} è entrato nella videoconsulenza',
      searchResults_one: '%{count} risultato',
      searchResults_other: '%{count} risultati',
    },
    backNavigation: 'Torna alla schermata precedente',
    checkbox: 'Casella di controllo',
    clearInput: 'Cancella il testo',
    close: 'Chiudi',
    drawer: {
      backdrop: {
        hint: 'Tocca per chiudere il pannello',
        label: 'Chiudi il pannello',
      },
      sheet: 'Pannello',
    },
    loading: 'Caricamento',
    notSelected: 'Non selezionato',
    picker: {
      input: {
        month: 'Tocca per aprire la scelta del mese',
      },
    },
    progressBar: 'Barra di avanzamento',
    progressBarStep: 'Passaggio %{currentStep} di %{totalSteps}',
    radio: {
      checked: 'Selezionato',
      unchecked: 'Non selezionato',
    },
    selected: 'Selezionato',
  },
  actions: {
    back: 'Indietro',
    cancel: 'Annulla',
    grantAccess: 'Consenti l’accesso',
    hangup: 'Riaggancia',
    modifySettings: 'Modifica le impostazioni',
    retry: 'Riprova',
  },
  carePlan: {
    healthHub: {
      a11yBadge: 'Nuovo elemento disponibile',
      a11yBadge_one: '%{count} nuovo elemento disponibile',
      a11yBadge_other: '%{count} nuovi elementi disponibili',
      seeAll: {
        accessibilityLabel: 'Vedi i miei %{count} promemoria',
        button: 'Vedi tutti (%{count})',
      },
      title: 'Promemoria salute',
      unseenTabAccessibilityLabel: '%{tab}, scheda, %{index} di %{total}, nuovo elemento disponibile',
    },
    healthRecommendations: {
      screen: {
        title: 'Promemoria salute',
      },
    },
    recommendation: {
      alreadyDone: {
        appointment: {
          date: {
            day: 'Giorno',
            month: 'Mese',
            year: 'Anno',
          },
          description: 'Questa informazione ci aiuterà a proporti promemoria salute più precisi.',
          question: 'Qual è la data dell’appuntamento?',
        },
        closeButtonA11yLabel: 'Chiudi',
        doNotRememberButton: 'Non ricordo',
        title: 'Già fatto',
      },
      bookAppointment: {
        actions: {
          chooseSearch: 'Oppure cerca un altro professionista',
        },
        description: 'Scegli un professionista dalla tua cronologia',
        error: 'Seleziona un professionista dall’elenco o cercane un altro',
        title: 'Prenota un appuntamento',
      },
      dismissSheet: {
        description: 'Se non ti serve più, questo promemoria verrà rimosso dal tuo elenco.',
        error: 'Seleziona un motivo dall’elenco',
        inputHeader: 'Perché vuoi ignorarlo?',
        options: {
          alreadyDone: 'L’ho già fatto',
          doesNotApplyToMe: 'Non mi riguarda',
          noInterested: 'Non mi serve ora, ricordamelo più tardi',
          other: 'Altri',
        },
        title: 'Ignora questo promemoria salute',
        toast: {
          success: 'Promemoria rimosso dall’elenco',
        },
      },
      doneSheet: {
        description: 'È stato rimosso dal tuo elenco.',
        title: 'Il promemoria «%{name}» è segnato come fatto',
      },
      icon: {
        unread: {
          accessibilityLabel: 'Non letto',
        },
      },
      screen: {
        alreadyDoneButton: 'Già fatto',
        bookButton: 'Prenota un appuntamento',
        dismissButton: 'Ignora',
        dismissButtonA11yLabel: 'Ignora %{name}',
        lastVisit: 'Ultima visita: %{date}',
        suggestedByReferrer: 'Fonte: %{referrer}',
        suggestedForPatient: 'Per %{patient}',
      },
      upToDateRecommendations: {
        info: 'Riceverai una notifica quando ci saranno nuovi promemoria salute.',
        title: 'Sei in regola!',
      },
      upToDateSheet: {
        description: 'Riceverai una notifica quando ci saranno nuovi promemoria salute.',
        title: 'Hai fatto tutto!',
      },
    },
  },
  common: {
    offlineCachedRecords: 'Nessuna rete: ecco le ultime informazioni caricate.',
    optional: 'facoltativo',
    required: 'obbligatorio',
    actions: {
      confirm: 'Conferma',
      continue: 'Continua',
      delete: 'Elimina',
      save: 'Salva',
      select: 'Seleziona',
      send: 'Invia',
      showActions: 'Mostra le azioni',
    },
    age: {
      days_one: '1 giorno',
      days_other: '%{count} giorni',
      months_one: '1 mese',
      months_other: '%{count} mesi',
      years_one: '1 anno',
      years_other: '%{count} anni',
    },
    answers: {
      no: 'No',
      yes: 'Sì',
    },
    date: {
      month: 'Mese',
      year: 'Anno',
    },
    error: {
      default: 'Errore',
      unexpected: 'Si è verificato un errore imprevisto. Riprova.',
    },
    month: {
      january: 'Gennaio',
      february: 'Febbraio',
      march: 'Marzo',
      april: 'Aprile',
      may: 'Maggio',
      june: 'Giugno',
      july: 'Luglio',
      august: 'Agosto',
      september: 'Settembre',
      october: 'Ottobre',
      november: 'Novembre',
      december: 'Dicembre',
    },
    navbar: {
      account: 'Account',
      appointments: 'Appuntamenti',
      documents: 'Documenti',
      health: 'Salute',
      home: 'Home',
      messages: 'Messaggi',
    },
  },
  designSystem: {
    errorState: {
      title: 'Non è stato possibile mostrare questa schermata.',
      tryAgain: 'Riprova',
    },
    externalLink: {
      a11yHint: 'Si apre in una nuova finestra',
    },
    inlineInput: {
      optional: '(facoltativo)',
      required: '(obbligatorio)',
    },
    picker: {
      cancel: 'Annulla',
      confirm: 'Conferma',
    },
  },
  drawer: {
    closeButton: {
      accessibilityLabel: 'Chiudi il pannello',
    },
  },
  noInternetConnection: 'Nessuna rete. Verifica di aver attivato il Wi-Fi o la rete mobile, poi riprova.',
  notifications: {
    androidDefaultChannel: 'Notifiche',
  },
  onboardingScreen: {
    country: {
      france: 'Francia',
      germany: 'Germania',
      italy: 'Italia',
    },
    countryPicker: {
      title: 'In quale Paese usi Kuravita?',
    },
    kuravitaLogo: 'Logo di Kuravita',
    slide: {
      appointmentBooking: 'Prenota appuntamenti in tutta comodità',
      currentSlide: 'Slide %{slide} di %{total}',
      medicalRecord: 'Accedi ai tuoi documenti medici in qualsiasi momento',
      nextSlide: 'Slide successiva',
      patientMessaging: 'Scrivi facilmente ai tuoi professionisti',
      pause: 'Metti in pausa le slide',
      play: 'Riprendi le slide',
      previousSlide: 'Slide precedente',
    },
  },
  onlineIdentity: {
    masterPatientSelector: {
      a11yLabelItemSelected: '%{firstName} %{lastName}',
      a11yNewItemsAvailable: 'Nuovi elementi disponibili',
      a11ySwitchPatient: 'Cambia profilo',
      a11yYou: '(tu)',
      accessibilityLabelItem: 'Seleziona %{firstName} %{lastName}',
      addRelative: 'Aggiungi un familiare',
      headerDescription: 'Quale profilo vuoi consultare?',
      headerTitle: 'Salute',
      mainPatientIndicator: ' (tu)',
    },
  },
  quickLogin: {
    cancelButton: 'Annulla',
    challengeModalAndroid: 'Autenticazione richiesta',
    challengeModalIOS: 'Autenticati per accedere al tuo account',
  },
  supportStatus: {
    appDeprecated: {
      cancel: 'Non ora',
      message: 'Ti consigliamo di aggiornare l’app Kuravita all’ultima versione.',
      submit: 'Aggiorna',
      title: 'È disponibile una nuova versione di Kuravita',
    },
    appNotSupported: {
      message: 'Per continuare a usare l’app Kuravita, aggiornala ora.',
      submit: 'Aggiorna ora',
      title: 'Kuravita deve essere aggiornata',
    },
    browserNotSupported: {
      message: 'Ci scusiamo per il disagio e ti ringraziamo per la comprensione.',
      submit: 'Requisiti del dispositivo per la nostra app',
      title: 'Per usare l’app Kuravita, aggiorna il tuo dispositivo',
    },
  },
  tabbar: {
    accessibilityTab: '%{tab}, scheda, %{index} di %{total}',
  },
  videoChat: {
    cameraOff: 'Disattiva la videocamera',
    cameraOn: 'Attiva la videocamera',
    connectivityIssue: 'La tua connessione è instabile. Collegati a una rete Wi-Fi o 4G.\nSe usi già il Wi-Fi, chiudi le app che usano la connessione (ad esempio download o streaming video).',
    delay: '%{name} ti informa che l’appuntamento è in ritardo di %{delay} min (orario previsto: %{startDate}).',
    hangupBody: 'Vuoi terminare la video visita? Non potrai ricollegarti.',
    hangupTitle: 'Terminare la visita?',
    microphoneOff: 'Disattiva il microfono',
    microphoneOn: 'Riattiva il microfono',
    notReady: 'Non è stato possibile preparare la video visita e il tuo professionista non sa ancora che sei qui. Riprova.',
    notReadyHeader: 'Video visita',
    ownVideo: 'La tua videocamera',
    practitionerVideo: 'Il video del tuo professionista',
    snapshotMessage: 'Il professionista ha acquisito uno screenshot',
    switchCamera: 'Cambia videocamera',
    toggleControls: 'Mostra o nascondi i comandi della chiamata',
    waitingRoomAdvice: 'Resta collegato e tieni aperta questa finestra.',
    waitingRoomBody: 'Riceverai una notifica quando %{name} si collegherà alla video visita.',
    waitingRoomHeader: 'Attendi',
    waitingRoomTitle: 'In attesa del professionista',
  },
  videoChatSetup: {
    askAccess: 'Consenti l’accesso a microfono e fotocamera per poter avviare la video visita.',
    backToAppointment: 'Torna al mio appuntamento',
    callFallbackMessage: 'In caso di interruzione, %{practitioner} potrà chiamarti da un numero anonimo al %{phone_number}.',
    cannotJoinModalBody: 'Consenti l’accesso ai tuoi dispositivi per partecipare alla video visita. Il professionista è stato informato del problema.',
    cannotJoinModalTitle: 'Autorizzazione mancante',
    checkAgain: 'Ripeti il test',
    devicePermission: 'Fotocamera + microfono',
    header: 'Verifica',
    join: 'Partecipa alla video visita',
    securityMessage: 'All’inizio della video visita viene stabilita una comunicazione crittografata end-to-end tra professionista e paziente: nessuno può intercettare o vedere il video.',
    statuses: {
      ko: '%{step}: errore',
      medium: '%{step}: adeguato',
      ok: '%{step}: OK',
      undefined: '%{step}: verifica in corso',
    },
    steps: {
      badConnection: 'La tua connessione è troppo debole per una video visita.\nCollegati a una rete Wi-Fi o 4G.',
      battery: 'Batteria',
      camera: 'Fotocamera',
      cameraAuthorization: 'Non hai autorizzato l’accesso alla fotocamera.',
      cameraDenied: 'Hai negato l’accesso alla fotocamera. Consenti l’accesso alla fotocamera nelle impostazioni dell’app.',
      connection: 'Rete',
      lowBattery: 'La batteria è scarica. Ricarica il dispositivo.',
      mediumConnection: 'La tua connessione potrebbe essere instabile durante la video visita.\nSe puoi, collegati a una rete Wi-Fi o 4G.',
      micro: 'Microfono',
      microAuthorization: 'Non hai autorizzato l’accesso al microfono.',
      microDenied: 'Hai negato l’accesso al microfono. Consenti l’accesso al microfono nelle impostazioni dell’app.',
    },
  },
  patientHealthRecord: {
    allergiesIntolerances: {
      createFunnel: {
        search: {
          inputLabel: 'Cerca un’allergia',
        },
        title: 'Aggiungi un’allergia',
        toast: {
          success: 'Allergia aggiunta',
        },
      },
      list: {
        addAllergyIntoleranceButton: 'Aggiungi un’allergia',
        card: {
          actions: {
            delete: {
              confirmDialog: {
                title: 'Eliminare questa allergia?',
                body: 'Questa allergia verrà eliminata subito. L’operazione non può essere annullata.',
                submit: 'Elimina',
                cancel: 'Annulla',
              },
              toast: {
                success: 'Allergia eliminata',
              },
            },
          },
        },
      },
      emptyState: {
        title: {
          self: 'Hai allergie?',
          relative: '%{relativeName} ha allergie?',
        },
        text: {
          self: 'Tenere traccia delle tue allergie può migliorare la qualità delle cure che ricevi. Può trattarsi di alcuni alimenti, farmaci o fattori ambientali.',
          relative: 'Tenere traccia delle allergie aiuta %{relativeName} a sapere cosa evitare. Può trattarsi di alcuni alimenti, farmaci o fattori ambientali.',
        },
        primaryActionButton: 'Aggiungi un’allergia',
        secondaryActionButton: {
          self: 'Non ho allergie',
          relative: 'Questo familiare non ha allergie',
        },
        alert: {
          self: 'Hai indicato di non avere allergie. Se la situazione è cambiata, aggiungi un’allergia.',
          relative: 'Hai indicato che %{relativeName} non ha allergie. Se la situazione è cambiata, aggiungi un’allergia.',
        },
      },
    },
    anonymous: {
      emptyState: {
        primaryAction: 'Accedi',
        text: 'Raccogli le tue informazioni sanitarie e ricevi promemoria di prevenzione personalizzati',
        title: 'Gestisci facilmente la tua salute',
      },
    },
    common: {
      addMonth: 'Aggiungi il mese',
      dateOutOfLimits: 'Scegli una data dal %{minDate} al %{maxDate}.',
      headerBackButton: {
        accessibilityLabel: 'Torna alla pagina precedente',
      },
      headerTextWithOptional: {
        optional: ' Facoltativo',
      },
      onboardingScreen: {
        arguments: {
          ease_sharing: 'Condividi la tua storia clinica con i tuoi professionisti per migliorare le cure che ricevi',
          regroup_data: 'Raccogli le tue informazioni sanitarie e ricevi promemoria di prevenzione personalizzati.',
          secure_data: 'Conserva le tue informazioni sanitarie al sicuro nell’app',
        },
        button: 'Inizia',
        title: 'Scopri Salute',
      },
      relativeWithAccount: {
        alert: 'Questo familiare ha un proprio account Kuravita. Solo lui o lei può accedere al profilo sanitario completo.',
      },
      search: {
        card: {
          contact: 'Contattaci',
          description: 'Non trovi il tuo risultato?',
          feedbackURL: settings.healthRecordAddresses.searchFeedbackSurvey,
        },
        emptyState: {
          contact: 'Contattaci',
          description: {
            default: 'Controlla l’ortografia o prova un altro termine di ricerca.',
            defaultWithContact: 'Controlla l’ortografia o contattaci se non trovi quello che cerchi',
          },
          title: 'Spiacenti, nessun risultato trovato',
        },
      },
    },
    conditions: {
      createFunnel: {
        dateStep: {
          accessibilityLabel: {
            year: 'Inserisci l’anno di inizio della patologia',
          },
          buttonShowMonthPicker: 'Aggiungi il mese',
          month: 'Mese',
          placeholderMonthOptionLabel: 'Seleziona',
          title: {
            self: 'Quando ti è stata diagnosticata?',
            relative: 'Quando è stata diagnosticata a %{relativeName}?',
          },
          year: 'Anno',
        },
        searchStep: {
          inputLabel: 'Cerca una patologia',
        },
        statusStep: {
          errorMessage: 'Lo stato attuale è obbligatorio',
          submit: 'Aggiungi',
          title: {
            self: 'Hai ancora effetti di questa patologia?',
            relative: '%{relativeName} ha ancora effetti di questa patologia?',
          },
        },
        title: 'Aggiungi una patologia',
        toast: {
          success: 'Patologia aggiunta',
        },
      },
      details: {
        items: {
          startDate: {
            title: 'Data di inizio',
          },
          status: {
            title: 'Stato',
          },
        },
      },
      edit: {
        startDate: {
          title: 'Modifica la data di inizio',
          toast: {
            success: 'Data di inizio aggiornata',
          },
        },
        status: {
          save: 'Salva',
          title: 'Modifica lo stato',
          toast: {
            success: 'Stato aggiornato',
          },
        },
      },
      list: {
        addConditionButton: 'Aggiungi una patologia',
        card: {
          startDate: 'Data di inizio: %{date}',
          actions: {
            delete: {
              confirmDialog: {
                title: 'Eliminare questa patologia?',
                body: 'Questa patologia verrà eliminata subito. L’operazione non può essere annullata.',
                submit: 'Elimina',
                cancel: 'Annulla',
              },
              toast: {
                success: 'Patologia eliminata',
              },
            },
          },
        },
      },
      status: {
        active: 'In corso',
        remission: 'In remissione',
        resolved: 'Guarita',
        unknown: 'Sconosciuto',
      },
      emptyState: {
        title: {
          self: 'Hai patologie?',
          relative: '%{relativeName} ha patologie?',
        },
        text: {
          self: 'Tenere traccia dei tuoi problemi di salute e delle malattie croniche ti aiuta a ricevere cure migliori. Ad esempio diabete, asma e tumori.',
          relative: 'Tenere traccia dei problemi di salute e delle malattie croniche aiuta %{relativeName} a ricevere cure migliori. Ad esempio diabete, asma e tumori.',
        },
        primaryActionButton: 'Aggiungi una patologia',
        secondaryActionButton: {
          self: 'Non ho patologie',
          relative: 'Questo familiare non ha patologie',
        },
        alert: {
          self: 'Hai indicato di non avere patologie. Se la situazione è cambiata, aggiungi una patologia.',
          relative: 'Hai indicato che %{relativeName} non ha patologie. Se la situazione è cambiata, aggiungi una patologia.',
        },
      },
    },
    familyHistory: {
      createFunnel: {
        ageStep: {
          inputLabel: {
            father: 'Età del padre alla diagnosi',
            mother: 'Età della madre alla diagnosi',
            brother: 'Età del fratello alla diagnosi',
            sister: 'Età della sorella alla diagnosi',
            maternalGrandfather: 'Età del nonno materno alla diagnosi',
            maternalGrandmother: 'Età della nonna materna alla diagnosi',
            paternalGrandfather: 'Età del nonno paterno alla diagnosi',
            paternalGrandmother: 'Età della nonna paterna alla diagnosi',
            daughter: 'Età della figlia alla diagnosi',
            son: 'Età del figlio alla diagnosi',
            uncle: 'Età dello zio alla diagnosi',
            aunt: 'Età della zia alla diagnosi',
            cousinFemale: 'Età della cugina alla diagnosi',
            cousinMale: 'Età del cugino alla diagnosi',
          },
          submitButton: 'Invia',
          title: 'A che età è stata diagnosticata la patologia?',
          validation: {
            onsetAge: 'Inserisci un’età tra 1 e 99.',
          },
        },
        relationshipStep: {
          continueButton: 'Continua',
          title: {
            self: 'A quali dei tuoi familiari è stata diagnosticata questa patologia?',
            relative: 'A quali familiari di %{relativeName} è stata diagnosticata questa patologia?',
          },
        },
        searchStep: {
          inputLabel: 'Cerca una patologia',
        },
        title: 'Aggiungi una patologia familiare',
        toast: {
          success: 'Patologia familiare aggiunta',
        },
      },
      relationships: {
        father: 'Padre',
        mother: 'Madre',
        brother: 'Fratello',
        sister: 'Sorella',
        maternalGrandfather: 'Nonno materno',
        maternalGrandmother: 'Nonna materna',
        paternalGrandfather: 'Nonno paterno',
        paternalGrandmother: 'Nonna paterna',
        daughter: 'Figlia',
        son: 'Figlio',
        uncle: 'Zio',
        aunt: 'Zia',
        cousinFemale: 'Cugina',
        cousinMale: 'Cugino',
      },
      details: {
        items: {
          familyMembers: {
            title: 'Familiari',
          },
        },
      },
      list: {
        addFamilyHistoryButton: 'Aggiungi all’anamnesi familiare',
        card: {
          relation_zero: '%{relationship}, a %{onsetAge} anni',
          relation_one: '%{relationship}, a %{onsetAge} anno',
          relation_other: '%{relationship}, a %{onsetAge} anni',
          actions: {
            delete: {
              confirmDialog: {
                title: 'Eliminare questa patologia familiare?',
                body: 'Questa voce dell’anamnesi familiare verrà eliminata subito. L’operazione non può essere annullata.',
                submit: 'Elimina',
                cancel: 'Annulla',
              },
              toast: {
                success: 'Patologia familiare eliminata',
              },
            },
          },
        },
      },
      emptyState: {
        title: {
          self: 'Nella tua famiglia ci sono malattie croniche?',
          relative: 'Nella famiglia di %{relativeName} ci sono malattie croniche?',
        },
        text: {
          self: 'La tua anamnesi familiare può aiutare a individuare presto le malattie e a prevenirle. Ad esempio diabete, asma e tumori.',
          relative: 'L’anamnesi familiare può aiutare %{relativeName} a individuare presto le malattie e a prevenirle. Ad esempio diabete, asma e tumori.',
        },
        primaryActionButton: 'Aggiungi',
        secondaryActionButton: {
          self: 'Nella mia famiglia non ci sono malattie',
          relative: 'Questo familiare non ha anamnesi familiare',
        },
        alert: {
          self: 'Hai indicato che nella tua famiglia non ci sono malattie. Se la situazione è cambiata, aggiorna l’anamnesi familiare.',
          relative: 'Hai indicato che nella famiglia di %{relativeName} non ci sono malattie. Se la situazione è cambiata, aggiorna l’anamnesi familiare.',
        },
      },
    },
    healthHub: {
      addRelative: 'Aggiungi un familiare',
      allergiesIntolerances: 'Allergie',
      familyHistory: 'Anamnesi familiare',
      measures: 'Misurazioni',
      medicalConditions: 'Patologie',
      medicalDocuments: 'Documenti',
      surgicalHistory: 'Interventi chirurgici',
      switchProfile: 'Cambia profilo',
      treatments: 'Farmaci',
      vaccinations: 'Vaccini',
      vaccines: 'Vaccini',
      marketingCard: {
        cta: 'Scopri di più',
        message: 'Un nuovo spazio per prenderti cura di te e dei tuoi cari.',
        title: 'Scopri Salute',
        url: settings.healthRecordAddresses.healthPresentation,
      },
      section: {
        title: 'Profilo sanitario',
      },
    },
    healthNavigator: {
      allergiesIntolerances: 'Le mie allergie',
      conditions: 'Le mie patologie',
      familyHistory: 'La mia anamnesi familiare',
      measures: 'Le mie misurazioni',
      surgicalHistory: 'I miei interventi chirurgici',
      treatments: 'I miei farmaci',
      vaccinations: 'I miei vaccini',
      relativeAllergiesIntolerances: 'Allergie di %{name}',
      relativeConditions: 'Patologie di %{name}',
      relativeFamilyHistory: 'Anamnesi familiare di %{name}',
      relativeMeasures: 'Misurazioni di %{name}',
      relativeSurgicalHistory: 'Interventi chirurgici di %{name}',
      relativeTreatments: 'Farmaci di %{name}',
      relativeVaccinations: 'Vaccini di %{name}',
    },
    measures: {
      createFunnel: {
        measureSelectorStep: {
          header: {
            self: 'Quale misurazione vuoi aggiungere?',
            relative: 'Quale misurazione di %{relativeName} vuoi aggiungere?',
          },
        },
        title: 'Aggiungi una misurazione',
        toast: {
          success: 'Misurazione aggiunta',
        },
      },
      datePickerPrefix: 'Data',
      measureTypeWithUnit: '%{measureType} (%{unit})',
      valueWithUnit: '%{value} %{unit}',
      details: {
        deleteDialog: {
          body: 'Questo valore verrà eliminato subito. L’operazione non può essere annullata.',
          title: 'Eliminare questo valore?',
          toast: {
            success: 'Misurazione eliminata',
          },
        },
        header: {
          headCircumference: 'Circonferenza cranica',
          height: 'Altezza',
          weight: 'Peso',
        },
        historyTitle: 'Cronologia',
        loadMoreButton: 'Carica altro',
      },
      emptyState: {
        primaryActionButton: 'Aggiungi una misurazione',
        text: {
          self: 'Tenere traccia delle tue misurazioni può aiutarti a monitorare la tua salute generale.',
          relative: 'Tenere traccia delle misurazioni di %{relativeName} può aiutare a monitorarne la salute generale.',
        },
        title: {
          self: 'Tieni traccia delle tue misurazioni',
          relative: 'Tieni traccia delle misurazioni di %{relativeName}',
        },
      },
      headCircumferenceForm: {
        accessibility: {
          dateInput: 'Data della misurazione',
          valueInput: 'Circonferenza cranica in centimetri',
        },
        header: 'Aggiungi la circonferenza cranica',
        submitButton: 'Aggiungi la circonferenza cranica',
        validationErrorMessage: {
          date: 'La data della misurazione non può essere nel futuro.',
          value: 'È richiesto un valore tra %{min} e %{max}.',
        },
      },
      heightForm: {
        accessibility: {
          valueInput: 'Altezza in centimetri',
        },
        header: 'Aggiungi l’altezza',
        submitButton: 'Aggiungi l’altezza',
        validationErrorMessage: {
          date: 'La data della misurazione non può essere nel futuro.',
          value: 'È richiesto un valore tra %{min} e %{max}.',
        },
      },
      measureType: {
        headCircumference: 'Circonferenza cranica',
        height: 'Altezza',
        weight: 'Peso',
      },
      summary: {
        addMeasureButton: 'Aggiungi una misurazione',
      },
      unit: {
        cm: 'cm',
        kg: 'kg',
      },
      weightForm: {
        accessibility: {
          valueInput: 'Peso in chilogrammi',
        },
        header: 'Aggiungi il peso',
        submitButton: 'Aggiungi il peso',
        validationErrorMessage: {
          date: 'La data della misurazione non può essere nel futuro.',
          value: 'È richiesto un valore tra %{min} e %{max}.',
        },
      },
    },
    personalizedServices: {
      ask: {
        button: {
          accept: 'Attiva',
          dismiss: 'Non attivare',
        },
        deactivateConfirm: {
          alert: 'Se avevi salvato documenti nella sezione «I miei documenti», verranno eliminati. Ti consigliamo di scaricarli prima di continuare. Se riattivi i servizi personalizzati entro 30 giorni, potrai recuperare le tue informazioni.',
          button: {
            accept: 'Non attivare',
          },
          text: 'Puoi cambiare la tua scelta in qualsiasi momento in «Le mie preferenze».',
          title: 'Non attivare i servizi personalizzati?',
        },
        description: {
          learnMoreLink: {
            displayText: 'Scopri di più sui servizi personalizzati',
            url: settings.healthRecordAddresses.personalizedServicesDocument,
          },
          personalizedServicesItems: {
            healthRecommendations: 'Prenotare appuntamenti più facilmente e ricevere consigli per la salute',
            medicalHistory: 'Salvare la tua storia clinica, compresi i documenti condivisi dai tuoi professionisti',
            pastAppointments: 'Consultare gli appuntamenti passati e i tuoi professionisti',
          },
          textOne: 'Attivando questi servizi puoi:',
          textTwo: 'Attivando i servizi personalizzati, acconsenti che Kuravita agisca come titolare del trattamento dei tuoi dati sanitari per i servizi attuali e futuri.',
        },
        title: 'Attiva Salute e i servizi personalizzati',
      },
      emptyState: {
        primaryAction: 'Attiva Salute',
        text: 'Raccogli le tue informazioni sanitarie e ricevi promemoria di prevenzione personalizzati.',
        title: 'Gestisci facilmente la tua salute',
      },
    },
    profileMissing: {
      emptyState: {
        primaryAction: 'Vai al mio account',
        text: 'Devi aggiornare i tuoi dati personali per usare Kuravita in modo completo.',
        title: 'Dati del profilo mancanti',
      },
    },
    sharing: {
      completionStepScreen: {
        sectionTitle: 'Sezione %{sectionNumber} di %{totalSections}',
        skipButton: 'Salta questo passaggio',
        entities: {
          allergiesIntolerances: {
            initial: {
              title: {
                self: 'Hai allergie?',
                relative: '%{relativeName} ha allergie?',
              },
              hint: 'Ad esempio alcuni alimenti, farmaci o fattori ambientali.',
            },
            additional: {
              title: {
                self: 'Hai altre allergie?',
                relative: '%{relativeName} ha altre allergie?',
              },
            },
            successMessage: {
              self: 'La tua allergia è stata salvata.',
              relative: 'L’allergia di %{relativeName} è stata salvata.',
            },
          },
          conditions: {
            initial: {
              title: {
                self: 'Hai malattie croniche?',
                relative: '%{relativeName} ha malattie croniche?',
              },
              hint: 'Ad esempio diabete, asma e tumori.',
            },
            additional: {
              title: {
                self: 'Hai altre malattie croniche?',
                relative: '%{relativeName} ha altre malattie croniche?',
              },
            },
            successMessage: {
              self: 'La tua patologia è stata salvata.',
              relative: 'La patologia di %{relativeName} è stata salvata.',
            },
          },
          familyHistory: {
            initial: {
              title: {
                self: 'Nella tua famiglia ci sono malattie croniche?',
                relative: 'Nella famiglia di %{relativeName} ci sono malattie croniche?',
              },
              hint: 'Ad esempio diabete, asma e tumori.',
            },
            additional: {
              title: {
                self: 'Nella tua famiglia ci sono altre malattie croniche?',
                relative: 'Nella famiglia di %{relativeName} ci sono altre malattie croniche?',
              },
            },
            successMessage: {
              self: 'La tua patologia familiare è stata salvata.',
              relative: 'La patologia familiare di %{relativeName} è stata salvata.',
            },
          },
          surgicalHistory: {
            initial: {
              title: {
                self: 'Hai subito interventi chirurgici?',
                relative: '%{relativeName} ha subito interventi chirurgici?',
              },
              hint: 'Ad esempio un intervento al cuore, un’appendicectomia o un’operazione di ernia.',
            },
            additional: {
              title: {
                self: 'Hai subito altri interventi chirurgici?',
                relative: '%{relativeName} ha subito altri interventi chirurgici?',
              },
            },
            successMessage: {
              self: 'Il tuo intervento è stato salvato.',
              relative: 'L’intervento di %{relativeName} è stato salvato.',
            },
          },
          treatments: {
            initial: {
              title: {
                self: 'Assumi farmaci a lungo termine?',
                relative: '%{relativeName} assume farmaci a lungo termine?',
              },
              hint: 'Ad esempio farmaci per la pressione, per il diabete o altri farmaci importanti.',
            },
            additional: {
              title: {
                self: 'Assumi altri farmaci a lungo termine?',
                relative: '%{relativeName} assume altri farmaci a lungo termine?',
              },
            },
            successMessage: {
              self: 'Il tuo farmaco è stato salvato.',
              relative: 'Il farmaco di %{relativeName} è stato salvato.',
            },
          },
        },
      },
      onboardingScreen: {
        arguments: {
          accessHealth: 'Raccogli le tue informazioni sanitarie e ricevi promemoria di prevenzione personalizzati.',
          secureHealth: 'Conserva le tue informazioni al sicuro e decidi chi può vederle.',
          shareHealth: 'Condividi la tua storia clinica con i tuoi professionisti per migliorare le cure che ricevi.',
        },
        subtitle: '%{count} sezioni su %{total} completate',
        subtitle_zero: '%{count} sezioni su %{total} completate',
        subtitle_one: '%{count} sezioni su %{total} completate',
        subtitle_other: '%{count} sezioni su %{total} completate',
        title: 'Completa le tue informazioni sanitarie',
      },
      selectionScreen: {
        banner: 'Scegli quali informazioni sanitarie vuoi inviare al professionista',
        generalTerms: {
          france: {
            text: 'Facendo clic su «Invia», accetto che Kuravita invii una copia dei miei dati sanitari al mio professionista per preparare meglio la visita. Per maggiori informazioni, consulta la ',
          },
        },
        title: 'Invia il profilo sanitario',
      },
      successScreen: {
        button: 'Torna all’appuntamento',
        text: 'Il tuo professionista ha ricevuto una copia del tuo profilo sanitario. Puoi condividerlo con altri professionisti se necessario.',
        title: 'Il tuo profilo sanitario è stato inviato',
      },
      summary: {
        allergies: {
          noHistory: 'Non ho allergie',
        },
        common: {
          noData: 'Nessuna informazione aggiunta',
        },
        conditions: {
          noHistory: 'Non ho patologie',
        },
        emptyState: {
          primaryAction: 'Torna all’appuntamento',
          text: 'Prima dell’invio, completa il profilo sanitario del paziente nella sezione «Salute» dell’app.',
          title: 'Il profilo sanitario del paziente è vuoto',
        },
        error: {
          primaryAction: 'Torna all’appuntamento',
          text: 'Verifica di aver attivato il Wi-Fi o la rete mobile, poi riprova.',
          title: 'Si è verificato un problema',
        },
        familyHistories: {
          noHistory: 'Nella mia famiglia non ci sono malattie',
        },
        measures: {
          headCircumference: 'Circonferenza cranica attuale: %{circumference} %{unit}',
          height: 'Altezza attuale: %{height} %{unit}',
          weight: 'Peso attuale: %{weight} %{unit}',
        },
        surgicalHistories: {
          noHistory: 'Non ho subito interventi chirurgici',
        },
        title: 'Controlla le informazioni sanitarie',
        treatments: {
          noHistory: 'Non assumo farmaci',
        },
        vaccines: {
          noHistory: 'Non ho fatto vaccini',
        },
      },
    },
    surgicalHistory: {
      createFunnel: {
        dateStep: {
          accessibilityLabel: {
            month: 'Inserisci il mese dell’intervento',
            year: 'Inserisci l’anno dell’intervento',
          },
          buttonShowMonthPicker: 'Aggiungi il mese',
          month: 'Mese',
          placeholderMonthOptionLabel: 'Seleziona',
          title: 'Quando è stato eseguito questo intervento?',
          year: 'Anno',
        },
        searchStep: {
          inputLabel: 'Cerca un intervento',
        },
        title: 'Aggiungi un intervento',
        toast: {
          success: 'Intervento aggiunto',
        },
      },
      details: {
        items: {
          surgeryDate: {
            accessibilityLabel: 'Modifica la data del ricovero',
            title: 'Data dell’intervento',
          },
        },
      },
      edit: {
        surgeryDate: {
          title: 'Modifica l’intervento',
          toast: {
            success: 'Data dell’intervento aggiornata',
          },
        },
      },
      list: {
        addSurgicalHistoryButton: 'Aggiungi un intervento',
        card: {
          surgeryDate: 'Data dell’intervento: %{date}',
          actions: {
            delete: {
              confirmDialog: {
                title: 'Eliminare questo intervento?',
                body: 'Questo intervento verrà eliminato subito. L’operazione non può essere annullata.',
                submit: 'Elimina',
                cancel: 'Annulla',
              },
              toast: {
                success: 'L’intervento è stato eliminato',
              },
            },
          },
        },
      },
      emptyState: {
        title: {
          self: 'Hai subito interventi chirurgici?',
          relative: '%{relativeName} ha subito interventi chirurgici?',
        },
        text: {
          self: 'Tenere traccia dei tuoi interventi chirurgici ti aiuta a ricevere cure migliori e più personalizzate. Ad esempio un intervento al cuore, un’appendicectomia o un’operazione di ernia.',
          relative: 'Tenere traccia degli interventi chirurgici di %{relativeName} aiuta a ricevere cure migliori e più personalizzate. Ad esempio un intervento al cuore, un’appendicectomia o un’operazione di ernia.',
        },
        primaryActionButton: 'Aggiungi un intervento',
        secondaryActionButton: {
          self: 'Non ho subito interventi',
          relative: 'Questo familiare non ha subito interventi',
        },
        alert: {
          self: 'Hai indicato di non aver subito interventi. Se la situazione è cambiata, aggiungi un intervento.',
          relative: 'Hai indicato che %{relativeName} non ha subito interventi. Se la situazione è cambiata, aggiungi un intervento.',
        },
      },
    },
    treatments: {
      createFunnel: {
        dosageStep: {
          hint: 'Esempio: 2 compresse mattina e sera',
          submit: 'Aggiungi',
          title: 'Con quale dosaggio e frequenza assumi questo farmaco?',
          validation: 'Il dosaggio deve contenere meno di %{maximumCharacters} caratteri',
        },
        searchStep: {
          inputLabel: 'Cerca un farmaco',
          vidalFooterWatermark: 'Fornito da Vidal',
        },
        startDateStep: {
          accessibilityLabel: 'Seleziona una data di inizio',
          buttonLabel: 'Continua',
          datePickerLabel: 'Data di inizio',
          title: {
            self: 'Quando hai iniziato ad assumere questo farmaco?',
            relative: 'Quando %{relativeName} ha iniziato ad assumere questo farmaco?',
          },
        },
        title: 'Aggiungi un farmaco',
        toast: {
          success: 'Farmaco aggiunto',
        },
      },
      details: {
        items: {
          dosageInstruction: {
            accessibilityLabel: 'Modifica il dosaggio',
            none: 'Nessuno',
            title: 'Posologia',
          },
          endDate: {
            accessibilityLabel: 'Modifica la data di fine',
            none: 'Nessuna',
            title: 'Data di fine',
          },
          startDate: {
            accessibilityLabel: 'Modifica la data di inizio',
            none: 'Nessuna',
            title: 'Data di inizio',
          },
        },
      },
      edit: {
        dosageInstruction: {
          header: 'Modifica il farmaco',
          hint: 'Esempio: 2 compresse mattina e sera',
          title: 'Qual è il dosaggio e la frequenza di questo farmaco?',
          toast: {
            success: 'Farmaco aggiornato',
          },
          validation: 'Il dosaggio deve contenere meno di %{maximumCharacters} caratteri',
        },
        endDate: {
          datePicker: {
            accessibilityLabel: 'Seleziona una data di fine',
            datePickerLabel: 'Data di fine',
          },
          header: 'Modifica la data di fine',
          save: 'Salva',
          title: {
            self: 'Quando hai smesso di assumere questo farmaco?',
            relative: 'Quando %{relativeName} ha smesso di assumere questo farmaco?',
          },
          toast: {
            success: 'Data di fine aggiornata',
          },
        },
        startDate: {
          datePicker: {
            accessibilityLabel: 'Seleziona una data di inizio',
            datePickerLabel: 'Data di inizio',
          },
          header: 'Modifica la data di inizio',
          save: 'Salva',
          title: {
            self: 'Quando hai iniziato ad assumere questo farmaco?',
            relative: 'Quando %{relativeName} ha iniziato ad assumere questo farmaco?',
          },
          toast: {
            success: 'Data di inizio aggiornata',
          },
        },
      },
      list: {
        addTreatmentButton: 'Aggiungi un farmaco',
        card: {
          startDate: 'Data di inizio: %{date}',
          startDateAndEndDate: 'Dal %{startDate} al %{endDate}',
          actions: {
            delete: {
              confirmDialog: {
                title: 'Eliminare questo farmaco?',
                body: 'Questo farmaco verrà eliminato subito. L’operazione non può essere annullata.',
                submit: 'Elimina',
                cancel: 'Annulla',
              },
              toast: {
                success: 'Farmaco eliminato',
              },
            },
          },
        },
      },
      search: {
        footer: {
          france: {
            link: {
              displayText: 'Scopri di più',
              url: settings.healthRecordAddresses.drugDatabaseDocument,
            },
            text: 'La ricerca dei farmaci, fornita e aggiornata da Vidal, non ha lo scopo di informarti sulle interazioni tra farmaci.',
          },
        },
      },
      emptyState: {
        title: {
          self: 'Assumi farmaci a lungo termine?',
          relative: '%{relativeName} assume farmaci a lungo termine?',
        },
        text: {
          self: 'Tenere traccia dei farmaci che assumi a lungo termine ti aiuta a ricevere cure migliori e a gestire le tue patologie.',
          relative: 'Tenere traccia dei farmaci a lungo termine di %{relativeName} aiuta a ricevere cure migliori e a gestire le patologie.',
        },
        primaryActionButton: 'Aggiungi un farmaco',
        secondaryActionButton: {
          self: 'Non assumo farmaci',
          relative: 'Questo familiare non assume farmaci',
        },
        alert: {
          self: 'Hai indicato di non assumere farmaci. Se la situazione è cambiata, aggiungi il nuovo farmaco.',
          relative: 'Hai indicato che %{relativeName} non assume farmaci. Se la situazione è cambiata, aggiungi il nuovo farmaco.',
        },
      },
    },
    vaccinations: {
      createFunnel: {
        injectionDateStep: {
          accessibilityLabel: 'Seleziona la data di somministrazione',
          buttonLabel: 'Invia',
          datePickerLabel: 'Data',
          title: {
            self: 'Quando hai ricevuto questo vaccino?',
            relative: 'Quando %{relativeName} ha ricevuto questo vaccino?',
          },
        },
        searchStep: {
          inputLabel: 'Cerca un vaccino o una malattia',
        },
        title: 'Aggiungi un vaccino',
        toast: {
          success: 'Vaccino aggiunto',
        },
      },
      details: {
        items: {
          date: {
            accessibilityLabel: 'Modifica la data del vaccino',
            title: 'Date di vaccinazione',
          },
          diseases: {
            title: 'Protezione contro',
          },
          lotNumber: {
            accessibilityLabel: 'Modifica il numero di lotto',
            none: 'Nessuno',
            title: 'Numero di lotto',
          },
        },
      },
      edit: {
        batchNumber: {
          hint: 'Ad esempio A21CD570E',
          label: 'Numero di lotto',
          submit: 'Invia',
          title: 'Modifica il numero di lotto',
          toast: {
            success: 'Numero di lotto aggiornato',
          },
          validation: 'Il numero di lotto deve contenere meno di %{max} caratteri',
        },
        injectionDate: {
          accessibilityLabel: 'Seleziona la data del vaccino',
          label: 'Data',
          submit: 'Conferma',
          title: 'Modifica la data del vaccino',
          toast: {
            success: 'Data del vaccino aggiornata',
          },
        },
      },
      list: {
        addVaccinationButton: 'Aggiungi un vaccino',
        card: {
          vaccinationDate: 'Il %{date}',
          vaccinationDateAndAge: 'Il %{date}, %{age}',
          actions: {
            delete: {
              confirmDialog: {
                title: 'Eliminare questo vaccino?',
                body: 'Questo vaccino verrà eliminato subito. L’operazione non può essere annullata.',
                submit: 'Elimina',
                cancel: 'Annulla',
              },
              toast: {
                success: 'Vaccino eliminato',
              },
            },
          },
        },
        sortBy: {
          diseases: 'Malattia',
          drawer: {
            accessibilityDiseaseOption: 'Ordina per malattia',
            accessibilityVaccineNameOption: 'Ordina per nome del vaccino',
            applyButton: 'Applica l’ordinamento',
            clearButton: 'Cancella l’ordinamento',
            title: 'Ordina per',
          },
          pillLabel: 'Ordina per',
          pillLabelWithSort: 'Ordina per: %{sort}',
          vaccineName: 'Nome del vaccino',
        },
      },
      emptyState: {
        title: {
          self: 'Hai fatto dei vaccini?',
          relative: '%{relativeName} ha fatto dei vaccini?',
        },
        text: {
          self: 'La storia delle tue vaccinazioni è fondamentale per essere ben protetto. Ti consigliamo di usare le informazioni del tuo libretto vaccinale per completare questa sezione.',
          relative: 'La storia vaccinale di %{relativeName} è fondamentale per garantirne una buona protezione. Ti consigliamo di usare le informazioni del suo libretto vaccinale per completare questa sezione.',
        },
        primaryActionButton: 'Aggiungi un vaccino',
        secondaryActionButton: {
          self: 'Non ho fatto vaccini',
          relative: 'Questo familiare non ha fatto vaccini',
        },
        alert: {
          self: 'Hai indicato di non aver fatto vaccini. Se la situazione è cambiata, aggiungi un vaccino.',
          relative: 'Hai indicato che %{relativeName} non ha fatto vaccini. Se la situazione è cambiata, aggiungi un vaccino.',
        },
      },
    },
  },
} satisfies TranslationTree;
