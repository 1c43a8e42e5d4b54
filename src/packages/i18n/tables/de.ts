import { settings } from '../../core';
import type { TranslationTree } from './types';

/** The German table. Besides the on-demand-care chat and the passphrase drawer, it lacks the single-reminder label and the French-only sharing and treatment-search notices, which show in English. */
export const de = {
  a11yHint: {
    list: 'Liste',
  },
  accessibilityLabel: {
    announcements: {
      moreEntries_one: '%{count} weiterer Eintrag angezeigt',
      moreEntries_other: '%{count} weitere Einträge angezeigt',
      practitionerJoined: '%{name} ist der Videosprechstunde beigetreten',
      searchResults_one: '%{count} Ergebnis',
      searchResults_other: '%{count} Ergebnisse',
    },
    backNavigation: 'Zurück zum vorherigen Bildschirm',
    checkbox: 'Kontrollkästchen',
    clearInput: 'Eingabe löschen',
    close: 'Schließen',
    drawer: {
      backdrop: {
        hint: 'Tippen, um das Fenster zu schließen',
        label: 'Fenster schließen',
      },
      sheet: 'Fenster',
    },
    loading: 'Wird geladen',
    notSelected: 'Nicht ausgewählt',
    picker: {
      input: {
        month: 'Tippen, um die Monatsauswahl zu öffnen',
      },
    },
    progressBar: 'Fortschrittsanzeige',
    progressBarStep: 'Schritt %{currentStep} von %{totalSteps}',
    radio: {
      checked: 'Ausgewählt',
      unchecked: 'Nicht ausgewählt',
    },
    selected: 'Ausgewählt',
  },
  actions: {
    back: 'Zurück',
    cancel: 'Abbrechen',
    grantAccess: 'Zugriff erlauben',
    hangup: 'Auflegen',
    modifySettings: 'Einstellungen ändern',
    retry: 'Erneut versuchen',
  },
  carePlan: {
    healthHub: {
      a11yBadge: 'Neuer Eintrag verfügbar',
      a11yBadge_one: '%{count} neuer Eintrag verfügbar',
      a11yBadge_other: '%{count} neue Einträge verfügbar',
      seeAll: {
        accessibilityLabel: 'Meine %{count} Erinnerungen ansehen',
        button: 'Alle ansehen (%{count})',
      },
      title: 'Gesundheitserinnerungen',
      unseenTabAccessibilityLabel: '%{tab}, Tab, %{index} von %{total}, neuer Eintrag verfügbar',
    },
    healthRecommendations: {
      screen: {
        title: 'Gesundheitserinnerungen',
      },
    },
    recommendation: {
      alreadyDone: {
        appointment: {
          date: {
            day: 'Tag',
            month: 'Monat',
            year: 'Jahr',
          },
          description: 'Mit dieser Angabe können wir Ihnen genauere Gesundheitserinnerungen geben.',
          question: 'Wann war der Termin?',
        },
        closeButtonA11yLabel: 'Schließen',
        doNotRememberButton: 'Ich weiß es nicht mehr',
        title: 'Bereits erledigt',
      },
      bookAppointment: {
        actions: {
          chooseSearch: 'Oder nach einer anderen Person suchen',
        },
        description: 'Wählen Sie eine Fachperson aus Ihrem Verlauf',
        error: 'Wählen Sie eine Fachperson aus der Liste oder suchen Sie nach einer anderen',
        title: 'Termin buchen',
      },
      dismissSheet: {
        description: 'Wenn Sie diese Erinnerung nicht mehr brauchen, wird sie aus Ihrer Liste entfernt.',
        error: 'Wählen Sie einen Grund aus der Liste',
        inputHeader: 'Warum möchten Sie die Erinnerung verwerfen?',
        options: {
          alreadyDone: 'Das habe ich bereits erledigt',
          doesNotApplyToMe: 'Das betrifft mich nicht',
          noInterested: 'Ich brauche das gerade nicht, bitte später erinnern',
          other: 'Sonstige',
        },
        title: 'Diese Gesundheitserinnerung verwerfen',
        toast: {
          success: 'Erinnerung aus der Liste entfernt',
        },
      },
      doneSheet: {
        description: 'Sie wurde aus Ihrer Liste entfernt.',
        title: 'Die Erinnerung „%{name}“ ist als erledigt markiert',
      },
      icon: {
        unread: {
          accessibilityLabel: 'Ungelesen',
        },
      },
      screen: {
        alreadyDoneButton: 'Bereits erledigt',
        bookButton: 'Termin buchen',
        dismissButton: 'Verwerfen',
        dismissButtonA11yLabel: '%{name} verwerfen',
        lastVisit: 'Letzter Besuch: %{date}',
        suggestedByReferrer: 'Quelle: %{referrer}',
        suggestedForPatient: 'Für %{patient}',
      },
      upToDateRecommendations: {
        info: 'Sie werden benachrichtigt, sobald es neue Gesundheitserinnerungen gibt.',
        title: 'Sie sind auf dem neuesten Stand!',
      },
      upToDateSheet: {
        description: 'Sie werden benachrichtigt, sobald es neue Gesundheitserinnerungen gibt.',
        title: 'Alles erledigt!',
      },
    },
  },
  common: {
    offlineCachedRecords: 'Kein Netz: Dies sind die zuletzt geladenen Angaben.',
    optional: 'optional',
    required: 'erforderlich',
    actions: {
      confirm: 'Bestätigen',
      continue: 'Weiter',
      delete: 'Löschen',
      save: 'Speichern',
      select: 'Auswählen',
      send: 'Senden',
      showActions: 'Aktionen anzeigen',
    },
    age: {
      days_one: '1 Tag alt',
      days_other: '%{count} Tage alt',
      months_one: '1 Monat alt',
      months_other: '%{count} Monate alt',
      years_one: '1 Jahr alt',
      years_other: '%{count} Jahre alt',
    },
    answers: {
      no: 'Nein',
      yes: 'Ja',
    },
    date: {
      month: 'Monat',
      year: 'Jahr',
    },
    error: {
      default: 'Fehler',
      unexpected: 'Ein unerwarteter Fehler ist aufgetreten. Bitte versuchen Sie es erneut.',
    },
    month: {
      january: 'Januar',
      february: 'Februar',
      march: 'März',
      april: 'April',
      may: 'Mai',
      june: 'Juni',
      july: 'Juli',
      august: 'August',
      september: 'September',
      october: 'Oktober',
      november: 'November',
      december: 'Dezember',
    },
    navbar: {
      account: 'Konto',
      appointments: 'Termine',
      documents: 'Dokumente',
      health: 'Gesundheit',
      home: 'Startseite',
      messages: 'Nachrichten',
    },
  },
  designSystem: {
    errorState: {
      title: 'Dieser Bildschirm konnte nicht angezeigt werden.',
      tryAgain: 'Erneut versuchen',
    },
    externalLink: {
      a11yHint: 'Öffnet sich in einem neuen Fenster',
    },
    inlineInput: {
      optional: '(optional)',
      required: '(erforderlich)',
    },
    picker: {
      cancel: 'Abbrechen',
      confirm: 'Bestätigen',
    },
  },
  drawer: {
    closeButton: {
      accessibilityLabel: 'Fenster schließen',
    },
  },
  noInternetConnection: 'Keine Verbindung. Prüfen Sie, ob WLAN oder mobile Daten aktiviert sind, und versuchen Sie es dann erneut.',
  notifications: {
    androidDefaultChannel: 'Benachrichtigungen',
  },
  onboardingScreen: {
    country: {
      france: 'Frankreich',
      germany: 'Deutschland',
      italy: 'Italien',
    },
    countryPicker: {
      title: 'In welchem Land nutzen Sie Kuravita?',
    },
    kuravitaLogo: 'Kuravita-Logo',
    slide: {
      appointmentBooking: 'Termine bequem buchen',
      currentSlide: 'Folie %{slide} von %{total}',
      medicalRecord: 'Jederzeit auf Ihre medizinischen Unterlagen zugreifen',
      nextSlide: 'Nächste Folie',
      patientMessaging: 'Einfach mit Ihren Behandelnden schreiben',
      pause: 'Folien anhalten',
      play: 'Folien abspielen',
      previousSlide: 'Vorherige Folie',
    },
  },
  onlineIdentity: {
    masterPatientSelector: {
      a11yLabelItemSelected: '%{firstName} %{lastName}',
      a11yNewItemsAvailable: 'Neue Einträge verfügbar',
      a11ySwitchPatient: 'Profil wechseln',
      a11yYou: '(Sie)',
      accessibilityLabelItem: '%{firstName} %{lastName} auswählen',
      addRelative: 'Angehörige hinzufügen',
      headerDescription: 'Welches Profil möchten Sie ansehen?',
      headerTitle: 'Gesundheit',
      mainPatientIndicator: ' (Sie)',
    },
  },
  quickLogin: {
    cancelButton: 'Abbrechen',
    challengeModalAndroid: 'Authentifizierung erforderlich',
    challengeModalIOS: 'Authentifizieren Sie sich, um auf Ihr Konto zuzugreifen',
  },
  supportStatus: {
    appDeprecated: {
      cancel: 'Nicht jetzt',
      message: 'Wir empfehlen Ihnen, auf die neueste Version der Kuravita-App zu aktualisieren.',
      submit: 'Aktualisieren',
      title: 'Eine neue Version von Kuravita ist verfügbar',
    },
    appNotSupported: {
      message: 'Um die Kuravita-App weiter zu nutzen, aktualisieren Sie sie bitte jetzt.',
      submit: 'Jetzt aktualisieren',
      title: 'Kuravita muss aktualisiert werden',
    },
    browserNotSupported: {
      message: 'Wir entschuldigen uns für die Unannehmlichkeiten und danken Ihnen für Ihr Verständnis.',
      submit: 'Geräteanforderungen für unsere App',
      title: 'Um die Kuravita-App zu nutzen, aktualisieren Sie bitte Ihr Gerät',
    },
  },
  tabbar: {
    accessibilityTab: '%{tab}, Tab, %{index} von %{total}',
  },
  videoChat: {
    cameraOff: 'Kamera ausschalten',
    cameraOn: 'Kamera einschalten',
    connectivityIssue: 'Ihre Verbindung ist instabil. Bitte verbinden Sie sich mit einem WLAN oder einem 4G-Netz.\nWenn Sie bereits WLAN nutzen, schließen Sie Apps, die Ihre Verbindung nutzen (zum Beispiel Downloads oder Video-Streaming).',
    delay: '%{name} teilt Ihnen mit, dass sich der Termin um %{delay} Min. verzögert (voraussichtlich: %{startDate}).',
    hangupBody: 'Möchten Sie die Videosprechstunde beenden? Sie können sich danach nicht erneut verbinden.',
    hangupTitle: 'Sprechstunde beenden?',
    microphoneOff: 'Mikrofon stummschalten',
    microphoneOn: 'Mikrofon einschalten',
    notReady: 'Die Videosprechstunde konnte nicht vorbereitet werden, und Ihre Ärztin oder Ihr Arzt weiß noch nicht, dass Sie da sind. Bitte versuchen Sie es erneut.',
    notReadyHeader: 'Videosprechstunde',
    ownVideo: 'Ihre Kamera',
    practitionerVideo: 'Das Video Ihrer Ärztin oder Ihres Arztes',
    snapshotMessage: 'Ihre Ärztin oder Ihr Arzt hat einen Screenshot gemacht',
    switchCamera: 'Kamera wechseln',
    toggleControls: 'Anrufsteuerung ein- oder ausblenden',
    waitingRoomAdvice: 'Bitte bleiben Sie verbunden und lassen Sie dieses Fenster geöffnet.',
    waitingRoomBody: 'Sie werden benachrichtigt, sobald %{name} der Videosprechstunde beitritt.',
    waitingRoomHeader: 'Bitte warten',
    waitingRoomTitle: 'Warten auf die Ärztin oder den Arzt',
  },
  videoChatSetup: {
    askAccess: 'Bitte erlauben Sie den Zugriff auf Mikrofon und Kamera, damit die Videosprechstunde beginnen kann.',
    backToAppointment: 'Zurück zu meinem Termin',
    callFallbackMessage: 'Bei einem Verbindungsabbruch kann %{practitioner} Sie mit unterdrückter Nummer unter %{phone_number} anrufen.',
    cannotJoinModalBody: 'Bitte erlauben Sie den Zugriff auf Ihre Geräte, um der Videosprechstunde beizutreten. Ihre Ärztin oder Ihr Arzt wurde über das Problem informiert.',
    cannotJoinModalTitle: 'Fehlende Berechtigung',
    checkAgain: 'Test wiederholen',
    devicePermission: 'Kamera + Mikrofon',
    header: 'Überprüfung',
    join: 'Videosprechstunde beitreten',
    securityMessage: 'Zu Beginn der Videosprechstunde wird eine Ende-zu-Ende-verschlüsselte Verbindung zwischen Behandelnden und Patient aufgebaut, sodass niemand das Video abhören oder ansehen kann.',
    statuses: {
      ko: '%{step}: Fehler',
      medium: '%{step}: ausreichend',
      ok: '%{step}: OK',
      undefined: '%{step}: wird geprüft',
    },
    steps: {
      badConnection: 'Ihre Verbindung ist für eine Videosprechstunde zu schwach.\nBitte verbinden Sie sich mit einem WLAN oder einem 4G-Netz.',
      battery: 'Akku',
      camera: 'Kamera',
      cameraAuthorization: 'Sie haben den Zugriff auf Ihre Kamera nicht erlaubt.',
      cameraDenied: 'Sie haben den Zugriff auf Ihre Kamera verweigert. Erlauben Sie den Kamerazugriff in den App-Einstellungen.',
      connection: 'Netzwerk',
      lowBattery: 'Ihr Akkustand ist niedrig. Bitte laden Sie Ihr Gerät auf.',
      mediumConnection: 'Ihre Verbindung könnte während der Videosprechstunde instabil sein.\nVerbinden Sie sich wenn möglich mit einem WLAN oder einem 4G-Netz.',
      micro: 'Mikrofon',
      microAuthorization: 'Sie haben den Zugriff auf das Mikrofon nicht erlaubt.',
      microDenied: 'Sie haben den Zugriff auf das Mikrofon verweigert. Erlauben Sie den Mikrofonzugriff in den App-Einstellungen.',
    },
  },
  patientHealthRecord: {
    allergiesIntolerances: {
      createFunnel: {
        search: {
          inputLabel: 'Nach einer Allergie suchen',
        },
        title: 'Allergie hinzufügen',
        toast: {
          success: 'Allergie hinzugefügt',
        },
      },
      list: {
        addAllergyIntoleranceButton: 'Allergie hinzufügen',
        card: {
          actions: {
            delete: {
              confirmDialog: {
                title: 'Diese Allergie löschen?',
                body: 'Diese Allergie wird sofort gelöscht. Das kann nicht rückgängig gemacht werden.',
                submit: 'Löschen',
                cancel: 'Abbrechen',
              },
              toast: {
                success: 'Allergie gelöscht',
              },
            },
          },
        },
      },
      emptyState: {
        title: {
          self: 'Haben Sie Allergien?',
          relative: 'Hat %{relativeName} Allergien?',
        },
        text: {
          self: 'Wenn Sie Ihre Allergien festhalten, kann das die Qualität Ihrer Versorgung verbessern. Das können bestimmte Lebensmittel, Medikamente oder Umweltfaktoren sein.',
          relative: 'Wenn die Allergien festgehalten sind, weiß %{relativeName}, was zu meiden ist. Das können bestimmte Lebensmittel, Medikamente oder Umweltfaktoren sein.',
        },
        primaryActionButton: 'Allergie hinzufügen',
        secondaryActionButton: {
          self: 'Ich habe keine Allergien',
          relative: 'Diese Person hat keine Allergien',
        },
        alert: {
          self: 'Sie haben angegeben, dass Sie keine Allergien haben. Falls sich das geändert hat, fügen Sie bitte eine Allergie hinzu.',
          relative: 'Sie haben angegeben, dass %{relativeName} keine Allergien hat. Falls sich das geändert hat, fügen Sie bitte eine Allergie hinzu.',
        },
      },
    },
    anonymous: {
      emptyState: {
        primaryAction: 'Anmelden',
        text: 'Speichern Sie Ihre Gesundheitsdaten und erhalten Sie persönliche Vorsorge-Erinnerungen',
        title: 'Ihre Gesundheit einfach verwalten',
      },
    },
    common: {
      addMonth: 'Monat hinzufügen',
      dateOutOfLimits: 'Wählen Sie ein Datum vom %{minDate} bis zum %{maxDate}.',
      headerBackButton: {
        accessibilityLabel: 'Zurück zur vorherigen Seite',
      },
      headerTextWithOptional: {
        optional: ' Optional',
      },
      onboardingScreen: {
        arguments: {
          ease_sharing: 'Teilen Sie Ihre Krankengeschichte mit Ihren Behandelnden, um Ihre Versorgung zu verbessern',
          regroup_data: 'Speichern Sie Ihre Gesundheitsdaten und erhalten Sie persönliche Vorsorge-Erinnerungen.',
          secure_data: 'Bewahren Sie Ihre Gesundheitsdaten sicher in der App auf',
        },
        button: 'Los geht’s',
        title: 'Entdecken Sie Gesundheit',
      },
      relativeWithAccount: {
        alert: 'Diese Person hat ein eigenes Kuravita-Konto. Nur sie selbst kann ihr vollständiges Gesundheitsprofil sehen.',
      },
      search: {
        card: {
          contact: 'Kontaktieren Sie uns',
          description: 'Sie finden Ihr Ergebnis nicht?',
          feedbackURL: settings.healthRecordAddresses.searchFeedbackSurvey,
        },
        emptyState: {
          contact: 'Kontaktieren Sie uns',
          description: {
            default: 'Prüfen Sie die Schreibweise oder versuchen Sie einen anderen Suchbegriff.',
            defaultWithContact: 'Prüfen Sie die Schreibweise oder kontaktieren Sie uns, wenn Sie nicht finden, wonach Sie suchen',
          },
          title: 'Leider keine Ergebnisse gefunden',
        },
      },
    },
    conditions: {
      createFunnel: {
        dateStep: {
          accessibilityLabel: {
            year: 'Bitte geben Sie das Jahr ein, in dem die Erkrankung begann',
          },
          buttonShowMonthPicker: 'Monat hinzufügen',
          month: 'Monat',
          placeholderMonthOptionLabel: 'Auswählen',
          title: {
            self: 'Wann wurde die Diagnose gestellt?',
            relative: 'Wann wurde bei %{relativeName} die Diagnose gestellt?',
          },
          year: 'Jahr',
        },
        searchStep: {
          inputLabel: 'Nach einer Erkrankung suchen',
        },
        statusStep: {
          errorMessage: 'Der aktuelle Status ist erforderlich',
          submit: 'Hinzufügen',
          title: {
            self: 'Sind Sie noch von dieser Erkrankung betroffen?',
            relative: 'Ist %{relativeName} noch von dieser Erkrankung betroffen?',
          },
        },
        title: 'Erkrankung hinzufügen',
        toast: {
          success: 'Erkrankung hinzugefügt',
        },
      },
      details: {
        items: {
          startDate: {
            title: 'Beginn',
          },
          status: {
            title: 'Status',
          },
        },
      },
      edit: {
        startDate: {
          title: 'Beginn bearbeiten',
          toast: {
            success: 'Beginn aktualisiert',
          },
        },
        status: {
          save: 'Speichern',
          title: 'Status bearbeiten',
          toast: {
            success: 'Status aktualisiert',
          },
        },
      },
      list: {
        addConditionButton: 'Erkrankung hinzufügen',
        card: {
          startDate: 'Beginn: %{date}',
          actions: {
            delete: {
              confirmDialog: {
                title: 'Diese Erkrankung löschen?',
                body: 'Diese Erkrankung wird sofort gelöscht. Das kann nicht rückgängig gemacht werden.',
                submit: 'Löschen',
                cancel: 'Abbrechen',
              },
              toast: {
                success: 'Erkrankung gelöscht',
              },
            },
          },
        },
      },
      status: {
        active: 'Aktiv',
        remission: 'In Remission',
        resolved: 'Geheilt',
        unknown: 'Unbekannt',
      },
      emptyState: {
        title: {
          self: 'Haben Sie Erkrankungen?',
          relative: 'Hat %{relativeName} Erkrankungen?',
        },
        text: {
          self: 'Wenn Ihre langfristigen Gesundheitsprobleme und Erkrankungen festgehalten sind, können Sie besser versorgt werden. Zum Beispiel Diabetes, Asthma oder Krebs.',
          relative: 'Wenn langfristige Gesundheitsprobleme und Erkrankungen festgehalten sind, kann %{relativeName} besser versorgt werden. Zum Beispiel Diabetes, Asthma oder Krebs.',
        },
        primaryActionButton: 'Erkrankung hinzufügen',
        secondaryActionButton: {
          self: 'Ich habe keine Erkrankung',
          relative: 'Diese Person hat keine Erkrankungen',
        },
        alert: {
          self: 'Sie haben angegeben, dass Sie keine Erkrankungen haben. Falls sich das geändert hat, fügen Sie bitte eine Erkrankung hinzu.',
          relative: 'Sie haben angegeben, dass %{relativeName} keine Erkrankungen hat. Falls sich das geändert hat, fügen Sie bitte eine Erkrankung hinzu.',
        },
      },
    },
    familyHistory: {
      createFunnel: {
        ageStep: {
          inputLabel: {
            father: 'Alter des Vaters bei der Diagnose',
            mother: 'Alter der Mutter bei der Diagnose',
            brother: 'Alter des Bruders bei der Diagnose',
            sister: 'Alter der Schwester bei der Diagnose',
            maternalGrandfather: 'Alter des Großvaters mütterlicherseits bei der Diagnose',
            maternalGrandmother: 'Alter der Großmutter mütterlicherseits bei der Diagnose',
            paternalGrandfather: 'Alter des Großvaters väterlicherseits bei der Diagnose',
            paternalGrandmother: 'Alter der Großmutter väterlicherseits bei der Diagnose',
            daughter: 'Alter der Tochter bei der Diagnose',
            son: 'Alter des Sohnes bei der Diagnose',
            uncle: 'Alter des Onkels bei der Diagnose',
            aunt: 'Alter der Tante bei der Diagnose',
            cousinFemale: 'Alter der Cousine bei der Diagnose',
            cousinMale: 'Alter des Cousins bei der Diagnose',
          },
          submitButton: 'Absenden',
          title: 'In welchem Alter wurde die Erkrankung diagnostiziert?',
          validation: {
            onsetAge: 'Geben Sie ein Alter zwischen 1 und 99 ein.',
          },
        },
        relationshipStep: {
          continueButton: 'Weiter',
          title: {
            self: 'Bei welchen Ihrer Angehörigen wurde diese Erkrankung diagnostiziert?',
            relative: 'Bei welchen Angehörigen von %{relativeName} wurde diese Erkrankung diagnostiziert?',
          },
        },
        searchStep: {
          inputLabel: 'Nach einer Erkrankung suchen',
        },
        title: 'Familiäre Erkrankung hinzufügen',
        toast: {
          success: 'Familiäre Erkrankung hinzugefügt',
        },
      },
      relationships: {
        father: 'Vater',
        mother: 'Mutter',
        brother: 'Bruder',
        sister: 'Schwester',
        maternalGrandfather: 'Großvater mütterlicherseits',
        maternalGrandmother: 'Großmutter mütterlicherseits',
        paternalGrandfather: 'Großvater väterlicherseits',
        paternalGrandmother: 'Großmutter väterlicherseits',
        daughter: 'Tochter',
        son: 'Sohn',
        uncle: 'Onkel',
        aunt: 'Tante',
        cousinFemale: 'Cousine',
        cousinMale: 'Cousin',
      },
      details: {
        items: {
          familyMembers: {
            title: 'Familienmitglieder',
          },
        },
      },
      list: {
        addFamilyHistoryButton: 'Zur Familienanamnese hinzufügen',
        card: {
          relation_zero: '%{relationship}, mit %{onsetAge} Jahren',
          relation_one: '%{relationship}, mit %{onsetAge} Jahr',
          relation_other: '%{relationship}, mit %{onsetAge} Jahren',
          actions: {
            delete: {
              confirmDialog: {
                title: 'Diese familiäre Erkrankung löschen?',
                body: 'Dieser Eintrag der Familienanamnese wird sofort gelöscht. Das kann nicht rückgängig gemacht werden.',
                submit: 'Löschen',
                cancel: 'Abbrechen',
              },
              toast: {
                success: 'Familiäre Erkrankung gelöscht',
              },
            },
          },
        },
      },
      emptyState: {
        title: {
          self: 'Gibt es in Ihrer Familie langfristige Erkrankungen?',
          relative: 'Gibt es in der Familie von %{relativeName} langfristige Erkrankungen?',
        },
        text: {
          self: 'Ihre Familienanamnese kann helfen, Krankheiten früh zu erkennen und vorzubeugen. Zum Beispiel Diabetes, Asthma oder Krebs.',
          relative: 'Die Familienanamnese kann %{relativeName} helfen, Krankheiten früh zu erkennen und vorzubeugen. Zum Beispiel Diabetes, Asthma oder Krebs.',
        },
        primaryActionButton: 'Hinzufügen',
        secondaryActionButton: {
          self: 'In meiner Familie gibt es keine Vorerkrankungen',
          relative: 'Diese Person hat keine familiären Vorerkrankungen',
        },
        alert: {
          self: 'Sie haben angegeben, dass es in Ihrer Familie keine Vorerkrankungen gibt. Falls sich das geändert hat, ergänzen Sie bitte die Familienanamnese.',
          relative: 'Sie haben angegeben, dass es in der Familie von %{relativeName} keine Vorerkrankungen gibt. Falls sich das geändert hat, ergänzen Sie bitte die Familienanamnese.',
        },
      },
    },
    healthHub: {
      addRelative: 'Angehörige hinzufügen',
      allergiesIntolerances: 'Allergien',
      familyHistory: 'Familienanamnese',
      measures: 'Messwerte',
      medicalConditions: 'Erkrankungen',
      medicalDocuments: 'Dokumente',
      surgicalHistory: 'Operationen',
      switchProfile: 'Profil wechseln',
      treatments: 'Medikamente',
      vaccinations: 'Impfungen',
      vaccines: 'Impfungen',
      marketingCard: {
        cta: 'Mehr erfahren',
        message: 'Ein neuer Bereich, um sich um sich selbst und Ihre Liebsten zu kümmern.',
        title: 'Entdecken Sie Gesundheit',
        url: settings.healthRecordAddresses.healthPresentation,
      },
      section: {
        title: 'Gesundheitsprofil',
      },
    },
    healthNavigator: {
      allergiesIntolerances: 'Meine Allergien',
      conditions: 'Meine Erkrankungen',
      familyHistory: 'Meine Familienanamnese',
      measures: 'Meine Messwerte',
      surgicalHistory: 'Meine Operationen',
      treatments: 'Meine Medikamente',
      vaccinations: 'Meine Impfungen',
      relativeAllergiesIntolerances: 'Allergien von %{name}',
      relativeConditions: 'Erkrankungen von %{name}',
      relativeFamilyHistory: 'Familienanamnese von %{name}',
      relativeMeasures: 'Messwerte von %{name}',
      relativeSurgicalHistory: 'Operationen von %{name}',
      relativeTreatments: 'Medikamente von %{name}',
      relativeVaccinations: 'Impfungen von %{name}',
    },
    measures: {
      createFunnel: {
        measureSelectorStep: {
          header: {
            self: 'Welchen Messwert möchten Sie hinzufügen?',
            relative: 'Welchen Messwert von %{relativeName} möchten Sie hinzufügen?',
          },
        },
        title: 'Messwert hinzufügen',
        toast: {
          success: 'Messwert hinzugefügt',
        },
      },
      datePickerPrefix: 'Datum',
      measureTypeWithUnit: '%{measureType} (%{unit})',
      valueWithUnit: '%{value} %{unit}',
      details: {
        deleteDialog: {
          body: 'Dieser Wert wird sofort gelöscht. Das kann nicht rückgängig gemacht werden.',
          title: 'Diesen Wert löschen?',
          toast: {
            success: 'Messwert gelöscht',
          },
        },
        header: {
          headCircumference: 'Kopfumfang',
          height: 'Größe',
          weight: 'Gewicht',
        },
        historyTitle: 'Verlauf',
        loadMoreButton: 'Mehr laden',
      },
      emptyState: {
        primaryActionButton: 'Messwert hinzufügen',
        text: {
          self: 'Wenn Sie Ihre Messwerte festhalten, behalten Sie Ihre allgemeine Gesundheit im Blick.',
          relative: 'Wenn die Messwerte von %{relativeName} festgehalten sind, lässt sich die allgemeine Gesundheit im Blick behalten.',
        },
        title: {
          self: 'Behalten Sie Ihre Messwerte im Blick',
          relative: 'Messwerte von %{relativeName} im Blick behalten',
        },
      },
      headCircumferenceForm: {
        accessibility: {
          dateInput: 'Datum der Messung',
          valueInput: 'Kopfumfang in Zentimetern',
        },
        header: 'Kopfumfang hinzufügen',
        submitButton: 'Kopfumfang hinzufügen',
        validationErrorMessage: {
          date: 'Das Messdatum darf nicht in der Zukunft liegen.',
          value: 'Ein Wert zwischen %{min} und %{max} ist erforderlich.',
        },
      },
      heightForm: {
        accessibility: {
          valueInput: 'Größe in Zentimetern',
        },
        header: 'Größe hinzufügen',
        submitButton: 'Größe hinzufügen',
        validationErrorMessage: {
          date: 'Das Messdatum darf nicht in der Zukunft liegen.',
          value: 'Ein Wert zwischen %{min} und %{max} ist erforderlich.',
        },
      },
      measureType: {
        headCircumference: 'Kopfumfang',
        height: 'Größe',
        weight: 'Gewicht',
      },
      summary: {
        addMeasureButton: 'Messwert hinzufügen',
      },
      unit: {
        cm: 'cm',
        kg: 'kg',
      },
      weightForm: {
        accessibility: {
          valueInput: 'Gewicht in Kilogramm',
        },
        header: 'Gewicht hinzufügen',
        submitButton: 'Gewicht hinzufügen',
        validationErrorMessage: {
          date: 'Das Messdatum darf nicht in der Zukunft liegen.',
          value: 'Ein Wert zwischen %{min} und %{max} ist erforderlich.',
        },
      },
    },
    personalizedServices: {
      ask: {
        button: {
          accept: 'Aktivieren',
          dismiss: 'Nicht aktivieren',
        },
        deactivateConfirm: {
          alert: 'Falls Sie Dokumente im Bereich „Meine Dokumente“ gespeichert hatten, werden diese gelöscht. Wir empfehlen Ihnen, sie vorher herunterzuladen. Wenn Sie die personalisierten Dienste innerhalb von 30 Tagen wieder aktivieren, können Sie Ihre Daten wiederherstellen.',
          button: {
            accept: 'Nicht aktivieren',
          },
          text: 'Sie können Ihre Wahl jederzeit unter „Meine Einstellungen“ ändern.',
          title: 'Personalisierte Dienste nicht aktivieren?',
        },
        description: {
          learnMoreLink: {
            displayText: 'Mehr über personalisierte Dienste erfahren',
            url: settings.healthRecordAddresses.personalizedServicesDocument,
          },
          personalizedServicesItems: {
            healthRecommendations: 'Einfacher Termine vereinbaren und Gesundheitsempfehlungen erhalten',
            medicalHistory: 'Ihre Krankengeschichte speichern, einschließlich der Dokumente Ihrer Behandelnden',
            pastAppointments: 'Ihre vergangenen Termine und Behandelnden ansehen',
          },
          textOne: 'Mit diesen Diensten können Sie:',
          textTwo: 'Mit der Aktivierung der personalisierten Dienste willigen Sie ein, dass Kuravita für aktuelle und künftige Dienste als Verantwortlicher für Ihre Gesundheitsdaten handelt.',
        },
        title: 'Gesundheit und personalisierte Dienste aktivieren',
      },
      emptyState: {
        primaryAction: 'Gesundheit aktivieren',
        text: 'Speichern Sie Ihre Gesundheitsdaten und erhalten Sie persönliche Vorsorge-Erinnerungen.',
        title: 'Ihre Gesundheit einfach verwalten',
      },
    },
    profileMissing: {
      emptyState: {
        primaryAction: 'Zu meinem Konto',
        text: 'Bitte vervollständigen Sie Ihre persönlichen Daten, um Kuravita vollständig nutzen zu können.',
        title: 'Profilangaben fehlen',
      },
    },
    sharing: {
      completionStepScreen: {
        sectionTitle: 'Abschnitt %{sectionNumber} von %{totalSections}',
        skipButton: 'Diesen Schritt überspringen',
        entities: {
          allergiesIntolerances: {
            initial: {
              title: {
                self: 'Haben Sie Allergien?',
                relative: 'Hat %{relativeName} Allergien?',
              },
              hint: 'Zum Beispiel bestimmte Lebensmittel, Medikamente oder Umweltfaktoren.',
            },
            additional: {
              title: {
                self: 'Haben Sie weitere Allergien?',
                relative: 'Hat %{relativeName} weitere Allergien?',
              },
            },
            successMessage: {
              self: 'Ihre Allergie wurde gespeichert.',
              relative: 'Die Allergie von %{relativeName} wurde gespeichert.',
            },
          },
          conditions: {
            initial: {
              title: {
                self: 'Haben Sie langfristige Erkrankungen?',
                relative: 'Hat %{relativeName} langfristige Erkrankungen?',
              },
              hint: 'Zum Beispiel Diabetes, Asthma oder Krebs.',
            },
            additional: {
              title: {
                self: 'Haben Sie weitere langfristige Erkrankungen?',
                relative: 'Hat %{relativeName} weitere langfristige Erkrankungen?',
              },
            },
            successMessage: {
              self: 'Ihre Erkrankung wurde gespeichert.',
              relative: 'Die Erkrankung von %{relativeName} wurde gespeichert.',
            },
          },
          familyHistory: {
            initial: {
              title: {
                self: 'Gibt es in Ihrer Familie langfristige Erkrankungen?',
                relative: 'Gibt es in der Familie von %{relativeName} langfristige Erkrankungen?',
              },
              hint: 'Zum Beispiel Diabetes, Asthma oder Krebs.',
            },
            additional: {
              title: {
                self: 'Gibt es in Ihrer Familie weitere langfristige Erkrankungen?',
                relative: 'Gibt es in der Familie von %{relativeName} weitere langfristige Erkrankungen?',
              },
            },
            successMessage: {
              self: 'Ihre familiäre Erkrankung wurde gespeichert.',
              relative: 'Die familiäre Erkrankung von %{relativeName} wurde gespeichert.',
            },
          },
          surgicalHistory: {
            initial: {
              title: {
                self: 'Wurden Sie schon einmal operiert?',
                relative: 'Wurde %{relativeName} schon einmal operiert?',
              },
              hint: 'Zum Beispiel eine Herzoperation, eine Blinddarmentfernung oder eine Leistenbruch-OP.',
            },
            additional: {
              title: {
                self: 'Hatten Sie weitere Operationen?',
                relative: 'Hatte %{relativeName} weitere Operationen?',
              },
            },
            successMessage: {
              self: 'Ihre Operation wurde gespeichert.',
              relative: 'Die Operation von %{relativeName} wurde gespeichert.',
            },
          },
          treatments: {
            initial: {
              title: {
                self: 'Nehmen Sie dauerhaft Medikamente ein?',
                relative: 'Nimmt %{relativeName} dauerhaft Medikamente ein?',
              },
              hint: 'Zum Beispiel Blutdrucksenker, Diabetes-Medikamente oder andere wichtige Medikamente.',
            },
            additional: {
              title: {
                self: 'Nehmen Sie weitere Medikamente dauerhaft ein?',
                relative: 'Nimmt %{relativeName} weitere Medikamente dauerhaft ein?',
              },
            },
            successMessage: {
              self: 'Ihr Medikament wurde gespeichert.',
              relative: 'Das Medikament von %{relativeName} wurde gespeichert.',
            },
          },
        },
      },
      onboardingScreen: {
        arguments: {
          accessHealth: 'Speichern Sie Ihre Gesundheitsdaten und erhalten Sie persönliche Vorsorge-Erinnerungen.',
          secureHealth: 'Speichern Sie Ihre Daten sicher und entscheiden Sie, wer sie sehen darf.',
          shareHealth: 'Teilen Sie Ihre Krankengeschichte mit Ihren Behandelnden, um Ihre Versorgung zu verbessern.',
        },
        subtitle: '%{count} von %{total} Abschnitten ausgefüllt',
        subtitle_zero: '%{count} von %{total} Abschnitten ausgefüllt',
        subtitle_one: '%{count} von %{total} Abschnitten ausgefüllt',
        subtitle_other: '%{count} von %{total} Abschnitten ausgefüllt',
        title: 'Vervollständigen Sie Ihre Gesundheitsdaten',
      },
      selectionScreen: {
        banner: 'Wählen Sie, welche Gesundheitsdaten Sie an die Praxis senden möchten',
        generalTerms: {
          france: {
            link: {
              url: settings.healthRecordAddresses.privacyPolicyDocument,
            },
            text: 'Mit Klick auf „Senden“ stimme ich zu, dass Kuravita eine Kopie meiner Gesundheitsdaten an meine Behandelnden sendet, damit die Sprechstunde besser vorbereitet werden kann. Weitere Informationen finden Sie in der ',
          },
        },
        title: 'Gesundheitsprofil senden',
      },
      successScreen: {
        button: 'Zurück zum Termin',
        text: 'Ihre Praxis hat eine Kopie Ihres Gesundheitsprofils erhalten. Sie können es bei Bedarf mit weiteren Behandelnden teilen.',
        title: 'Ihr Gesundheitsprofil wurde gesendet',
      },
      summary: {
        allergies: {
          noHistory: 'Ich habe keine Allergien',
        },
        common: {
          noData: 'Keine Angaben hinzugefügt',
        },
        conditions: {
          noHistory: 'Ich habe keine Erkrankungen',
        },
        emptyState: {
          primaryAction: 'Zurück zum Termin',
          text: 'Bitte füllen Sie vor dem Senden das Gesundheitsprofil der Patientin oder des Patienten im Bereich „Gesundheit“ der App aus.',
          title: 'Das Gesundheitsprofil ist leer',
        },
        error: {
          primaryAction: 'Zurück zum Termin',
          text: 'Prüfen Sie, ob WLAN oder mobile Daten aktiviert sind, und versuchen Sie es dann erneut.',
          title: 'Etwas ist schiefgelaufen',
        },
        familyHistories: {
          noHistory: 'In meiner Familie gibt es keine Vorerkrankungen',
        },
        measures: {
          headCircumference: 'Aktueller Kopfumfang: %{circumference} %{unit}',
          height: 'Aktuelle Größe: %{height} %{unit}',
          weight: 'Aktuelles Gewicht: %{weight} %{unit}',
        },
        surgicalHistories: {
          noHistory: 'Ich hatte keine Operationen',
        },
        title: 'Gesundheitsdaten prüfen',
        treatments: {
          noHistory: 'Ich nehme keine Medikamente ein',
        },
        vaccines: {
          noHistory: 'Ich habe keine Impfungen erhalten',
        },
      },
    },
    surgicalHistory: {
      createFunnel: {
        dateStep: {
          accessibilityLabel: {
            month: 'Bitte geben Sie den Monat der Operation ein',
            year: 'Bitte geben Sie das Jahr der Operation ein',
          },
          buttonShowMonthPicker: 'Monat hinzufügen',
          month: 'Monat',
          placeholderMonthOptionLabel: 'Auswählen',
          title: 'Wann fand diese Operation statt?',
          year: 'Jahr',
        },
        searchStep: {
          inputLabel: 'Nach einer Operation suchen',
        },
        title: 'Operation hinzufügen',
        toast: {
          success: 'Operation hinzugefügt',
        },
      },
      details: {
        items: {
          surgeryDate: {
            accessibilityLabel: 'Datum des Eingriffs bearbeiten',
            title: 'Datum der Operation',
          },
        },
      },
      edit: {
        surgeryDate: {
          title: 'Operation bearbeiten',
          toast: {
            success: 'Datum der Operation aktualisiert',
          },
        },
      },
      list: {
        addSurgicalHistoryButton: 'Operation hinzufügen',
        card: {
          surgeryDate: 'Datum der Operation: %{date}',
          actions: {
            delete: {
              confirmDialog: {
                title: 'Diese Operation löschen?',
                body: 'Diese Operation wird sofort gelöscht. Das kann nicht rückgängig gemacht werden.',
                submit: 'Löschen',
                cancel: 'Abbrechen',
              },
              toast: {
                success: 'Operation wurde gelöscht',
              },
            },
          },
        },
      },
      emptyState: {
        title: {
          self: 'Wurden Sie schon einmal operiert?',
          relative: 'Wurde %{relativeName} schon einmal operiert?',
        },
        text: {
          self: 'Wenn Ihre Operationen festgehalten sind, können Sie persönlicher und besser versorgt werden. Zum Beispiel eine Herzoperation, eine Blinddarmentfernung oder eine Leistenbruch-OP.',
          relative: 'Wenn die Operationen von %{relativeName} festgehalten sind, kann die Versorgung persönlicher und besser werden. Zum Beispiel eine Herzoperation, eine Blinddarmentfernung oder eine Leistenbruch-OP.',
        },
        primaryActionButton: 'Operation hinzufügen',
        secondaryActionButton: {
          self: 'Ich wurde noch nie operiert',
          relative: 'Diese Person wurde noch nie operiert',
        },
        alert: {
          self: 'Sie haben angegeben, dass Sie noch nie operiert wurden. Falls sich das geändert hat, fügen Sie bitte eine Operation hinzu.',
          relative: 'Sie haben angegeben, dass %{relativeName} noch nie operiert wurde. Falls sich das geändert hat, fügen Sie bitte eine Operation hinzu.',
        },
      },
    },
    treatments: {
      createFunnel: {
        dosageStep: {
          hint: 'Beispiel: 2 Tabletten morgens und abends',
          submit: 'Hinzufügen',
          title: 'In welcher Dosierung und wie oft nehmen Sie dieses Medikament ein?',
          validation: 'Die Dosierung darf höchstens %{maximumCharacters} Zeichen lang sein',
        },
        searchStep: {
          inputLabel: 'Nach einem Medikament suchen',
          vidalFooterWatermark: 'Bereitgestellt von Vidal',
        },
        startDateStep: {
          accessibilityLabel: 'Startdatum auswählen',
          buttonLabel: 'Weiter',
          datePickerLabel: 'Startdatum',
          title: {
            self: 'Wann haben Sie mit diesem Medikament begonnen?',
            relative: 'Wann hat %{relativeName} mit diesem Medikament begonnen?',
          },
        },
        title: 'Medikament hinzufügen',
        toast: {
          success: 'Medikament hinzugefügt',
        },
      },
      details: {
        items: {
          dosageInstruction: {
            accessibilityLabel: 'Dosierung bearbeiten',
            none: 'Keine',
            title: 'Dosierung',
          },
          endDate: {
            accessibilityLabel: 'Enddatum bearbeiten',
            none: 'Keins',
            title: 'Enddatum',
          },
          startDate: {
            accessibilityLabel: 'Startdatum bearbeiten',
            none: 'Keins',
            title: 'Startdatum',
          },
        },
      },
      edit: {
        dosageInstruction: {
          header: 'Medikament bearbeiten',
          hint: 'Beispiel: 2 Tabletten morgens und abends',
          title: 'Wie sind Dosierung und Häufigkeit dieses Medikaments?',
          toast: {
            success: 'Medikament aktualisiert',
          },
          validation: 'Die Dosierung darf höchstens %{maximumCharacters} Zeichen lang sein',
        },
        endDate: {
          datePicker: {
            accessibilityLabel: 'Enddatum auswählen',
            datePickerLabel: 'Enddatum',
          },
          header: 'Enddatum bearbeiten',
          save: 'Speichern',
          title: {
            self: 'Wann haben Sie dieses Medikament abgesetzt?',
            relative: 'Wann hat %{relativeName} dieses Medikament abgesetzt?',
          },
          toast: {
            success: 'Enddatum aktualisiert',
          },
        },
        startDate: {
          datePicker: {
            accessibilityLabel: 'Startdatum auswählen',
            datePickerLabel: 'Startdatum',
          },
          header: 'Startdatum bearbeiten',
          save: 'Speichern',
          title: {
            self: 'Wann haben Sie mit diesem Medikament begonnen?',
            relative: 'Wann hat %{relativeName} mit diesem Medikament begonnen?',
          },
          toast: {
            success: 'Startdatum aktualisiert',
          },
        },
      },
      list: {
        addTreatmentButton: 'Medikament hinzufügen',
        card: {
          startDate: 'Startdatum: %{date}',
          startDateAndEndDate: 'Vom %{startDate} bis %{endDate}',
          actions: {
            delete: {
              confirmDialog: {
                title: 'Dieses Medikament löschen?',
                body: 'Dieses Medikament wird sofort gelöscht. Das kann nicht rückgängig gemacht werden.',
                submit: 'Löschen',
                cancel: 'Abbrechen',
              },
              toast: {
                success: 'Medikament gelöscht',
              },
            },
          },
        },
      },
      search: {
        footer: {
          france: {
            link: {
              url: settings.healthRecordAddresses.drugDatabaseDocument,
            },
          },
        },
      },
      emptyState: {
        title: {
          self: 'Nehmen Sie dauerhaft Medikamente ein?',
          relative: 'Nimmt %{relativeName} dauerhaft Medikamente ein?',
        },
        text: {
          self: 'Wenn Ihre Dauermedikation festgehalten ist, können Sie besser versorgt werden und Ihre Erkrankungen besser im Griff behalten.',
          relative: 'Wenn die Dauermedikation von %{relativeName} festgehalten ist, gelingen Versorgung und Umgang mit Erkrankungen besser.',
        },
        primaryActionButton: 'Medikament hinzufügen',
        secondaryActionButton: {
          self: 'Ich nehme keine Medikamente ein',
          relative: 'Diese Person nimmt keine Medikamente ein',
        },
        alert: {
          self: 'Sie haben angegeben, dass Sie keine Medikamente einnehmen. Falls sich das geändert hat, fügen Sie bitte Ihr neues Medikament hinzu.',
          relative: 'Sie haben angegeben, dass %{relativeName} keine Medikamente einnimmt. Falls sich das geändert hat, fügen Sie bitte das neue Medikament hinzu.',
        },
      },
    },
    vaccinations: {
      createFunnel: {
        injectionDateStep: {
          accessibilityLabel: 'Impfdatum auswählen',
          buttonLabel: 'Absenden',
          datePickerLabel: 'Datum',
          title: {
            self: 'Wann haben Sie diese Impfung erhalten?',
            relative: 'Wann hat %{relativeName} diese Impfung erhalten?',
          },
        },
        searchStep: {
          inputLabel: 'Nach einem Impfstoff oder einer Krankheit suchen',
        },
        title: 'Impfung hinzufügen',
        toast: {
          success: 'Impfung hinzugefügt',
        },
      },
      details: {
        items: {
          date: {
            accessibilityLabel: 'Impfdatum bearbeiten',
            title: 'Impfdaten',
          },
          diseases: {
            title: 'Schutz gegen',
          },
          lotNumber: {
            accessibilityLabel: 'Chargennummer bearbeiten',
            none: 'Keine',
            title: 'Chargennummer',
          },
        },
      },
      edit: {
        batchNumber: {
          hint: 'Zum Beispiel A21CD570E',
          label: 'Chargennummer',
          submit: 'Absenden',
          title: 'Chargennummer bearbeiten',
          toast: {
            success: 'Chargennummer aktualisiert',
          },
          validation: 'Die Chargennummer darf höchstens %{max} Zeichen lang sein',
        },
        injectionDate: {
          accessibilityLabel: 'Impfdatum auswählen',
          label: 'Datum',
          submit: 'Bestätigen',
          title: 'Impfdatum bearbeiten',
          toast: {
            success: 'Impfdatum aktualisiert',
          },
        },
      },
      list: {
        addVaccinationButton: 'Impfung hinzufügen',
        card: {
          vaccinationDate: 'Am %{date}',
          vaccinationDateAndAge: 'Am %{date}, %{age}',
          actions: {
            delete: {
              confirmDialog: {
                title: 'Diese Impfung löschen?',
                body: 'Diese Impfung wird sofort gelöscht. Das kann nicht rückgängig gemacht werden.',
                submit: 'Löschen',
                cancel: 'Abbrechen',
              },
              toast: {
                success: 'Impfung gelöscht',
              },
            },
          },
        },
        sortBy: {
          diseases: 'Krankheit',
          drawer: {
            accessibilityDiseaseOption: 'Nach Krankheit sortieren',
            accessibilityVaccineNameOption: 'Nach Impfstoffname sortieren',
            applyButton: 'Sortierung anwenden',
            clearButton: 'Sortierung zurücksetzen',
            title: 'Sortieren nach',
          },
          pillLabel: 'Sortieren nach',
          pillLabelWithSort: 'Sortieren nach: %{sort}',
          vaccineName: 'Impfstoffname',
        },
      },
      emptyState: {
        title: {
          self: 'Haben Sie Impfungen erhalten?',
          relative: 'Hat %{relativeName} Impfungen erhalten?',
        },
        text: {
          self: 'Ihr Impfverlauf ist wichtig, damit Sie gut geschützt sind. Nutzen Sie am besten die Angaben aus Ihrem Impfpass, wenn Sie diesen Bereich ausfüllen.',
          relative: 'Der Impfverlauf von %{relativeName} ist wichtig für einen guten Schutz. Nutzen Sie am besten die Angaben aus dem Impfpass, wenn Sie diesen Bereich ausfüllen.',
        },
        primaryActionButton: 'Impfung hinzufügen',
        secondaryActionButton: {
          self: 'Ich habe keine Impfungen erhalten',
          relative: 'Diese Person hat keine Impfungen erhalten',
        },
        alert: {
          self: 'Sie haben angegeben, dass Sie keine Impfungen erhalten haben. Falls sich das geändert hat, fügen Sie bitte eine Impfung hinzu.',
          relative: 'Sie haben angegeben, dass %{relativeName} keine Impfungen erhalten hat. Falls sich das geändert hat, fügen Sie bitte eine Impfung hinzu.',
        },
      },
    },
  },
} satisfies TranslationTree;
