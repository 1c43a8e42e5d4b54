import { settings } from '../../core';
import type { TranslationTree } from './types';

/** The French table. It lacks the on-demand-care chat and the passphrase drawer, which show in English. */
export const fr = {
  a11yHint: {
    list: 'Liste',
  },
  accessibilityLabel: {
    announcements: {
      moreEntries_one: '%{count} entrée de plus affichée',
      moreEntries_other: '%{count} entrées de plus affichées',
      practitionerJoined: '%{name} a rejoint la téléconsultation',
      searchResults_one: '%{count} résultat',
      searchResults_other: '%{count} résultats',
    },
    backNavigation: 'Revenir à l’écran précédent',
    checkbox: 'Case à cocher',
    clearInput: 'Effacer la saisie',
    close: 'Fermer',
    drawer: {
      backdrop: {
        hint: 'Touchez pour fermer le panneau',
        label: 'Fermer le panneau',
      },
      sheet: 'Panneau',
    },
    loading: 'Chargement',
    notSelected: 'Non sélectionné',
    picker: {
      input: {
        month: 'Appuyez pour ouvrir la sélection du mois',
      },
    },
    progressBar: 'Barre de progression',
    progressBarStep: 'Étape %{currentStep} sur %{totalSteps}',
    radio: {
      checked: 'Coché',
      unchecked: 'Non coché',
    },
    selected: 'Sélectionné',
  },
  actions: {
    back: 'Retour',
    cancel: 'Annuler',
    grantAccess: 'Autoriser l’accès',
    hangup: 'Raccrocher',
    modifySettings: 'Modifier les réglages',
    retry: 'Réessayer',
  },
  carePlan: {
    healthHub: {
      a11yBadge: 'Nouvel élément disponible',
      a11yBadge_one: '%{count} nouvel élément disponible',
      a11yBadge_other: '%{count} nouveaux éléments disponibles',
      seeAll: {
        accessibilityLabel: 'Voir mes %{count} rappels',
        button: 'Tout voir (%{count})',
        singularAccessibilityLabel: 'Voir mon rappel',
      },
      title: 'Rappels santé',
      unseenTabAccessibilityLabel: '%{tab}, onglet, %{index} sur %{total}, nouvel élément disponible',
    },
    healthRecommendations: {
      screen: {
        title: 'Rappels santé',
      },
    },
    recommendation: {
      alreadyDone: {
        appointment: {
          date: {
            day: 'Jour',
            month: 'Mois',
            year: 'Année',
          },
          description: 'Cette information nous aidera à vous proposer des rappels santé plus précis.',
          question: 'Quelle est la date du rendez-vous ?',
        },
        closeButtonA11yLabel: 'Fermer',
        doNotRememberButton: 'Je ne m’en souviens pas',
        title: 'Déjà fait',
      },
      bookAppointment: {
        actions: {
          chooseSearch: 'Ou rechercher un autre soignant',
        },
        description: 'Choisissez un soignant de votre historique',
        error: 'Sélectionnez un soignant dans la liste ou recherchez-en un autre',
        title: 'Prendre rendez-vous',
      },
      dismissSheet: {
        description: 'Si vous n’avez plus besoin de ce rappel, il sera retiré de votre liste.',
        error: 'Sélectionnez un motif dans la liste',
        inputHeader: 'Pourquoi voulez-vous ignorer ce rappel ?',
        options: {
          alreadyDone: 'Je l’ai déjà fait',
          doesNotApplyToMe: 'Cela ne me concerne pas',
          noInterested: 'Je n’en ai pas besoin pour l’instant, rappelez-le-moi plus tard',
          other: 'Autres',
        },
        title: 'Ignorer ce rappel santé',
        toast: {
          success: 'Rappel retiré de la liste',
        },
      },
      doneSheet: {
        description: 'Il a été retiré de votre liste.',
        title: 'Le rappel « %{name} » est marqué comme fait',
      },
      icon: {
        unread: {
          accessibilityLabel: 'Non lu',
        },
      },
      screen: {
        alreadyDoneButton: 'Déjà fait',
        bookButton: 'Prendre rendez-vous',
        dismissButton: 'Ignorer',
        dismissButtonA11yLabel: 'Ignorer %{name}',
        lastVisit: 'Dernière consultation : %{date}',
        suggestedByReferrer: 'Source : %{referrer}',
        suggestedForPatient: 'Pour %{patient}',
      },
      upToDateRecommendations: {
        info: 'Vous serez averti lorsque de nouveaux rappels santé seront disponibles.',
        title: 'Vous êtes à jour !',
      },
      upToDateSheet: {
        description: 'Vous serez averti lorsque de nouveaux rappels santé seront disponibles.',
        title: 'Tout est fait !',
      },
    },
  },
  common: {
    offlineCachedRecords: 'Pas de réseau : voici les dernières informations chargées.',
    optional: 'facultatif',
    required: 'obligatoire',
    actions: {
      confirm: 'Confirmer',
      continue: 'Continuer',
      delete: 'Supprimer',
      save: 'Enregistrer',
      select: 'Sélectionner',
      send: 'Envoyer',
      showActions: 'Afficher les actions',
    },
    age: {
      days_one: '%{count} jour',
      days_other: '%{count} jours',
      months_one: '%{count} mois',
      months_other: '%{count} mois',
      years_one: '%{count} an',
      years_other: '%{count} ans',
    },
    answers: {
      no: 'Non',
      yes: 'Oui',
    },
    date: {
      month: 'Mois',
      year: 'Année',
    },
    error: {
      default: 'Erreur',
      unexpected: 'Une erreur inattendue s’est produite. Veuillez réessayer.',
    },
    month: {
      january: 'Janvier',
      february: 'Février',
      march: 'Mars',
      april: 'Avril',
      may: 'Mai',
      june: 'Juin',
      july: 'Juillet',
      august: 'Août',
      september: 'Septembre',
      october: 'Octobre',
      november: 'Novembre',
      december: 'Décembre',
    },
    navbar: {
      account: 'Compte',
      appointments: 'Rendez-vous',
      documents: 'Documents',
      health: 'Santé',
      home: 'Accueil',
      messages: 'Messages',
    },
  },
  designSystem: {
    errorState: {
      title: 'Cet écran n’a pas pu s’afficher.',
      tryAgain: 'Réessayer',
    },
    externalLink: {
      a11yHint: 'S’ouvre dans une nouvelle fenêtre',
    },
    inlineInput: {
      optional: '(facultatif)',
      required: '(obligatoire)',
    },
    picker: {
      cancel: 'Annuler',
      confirm: 'Confirmer',
    },
  },
  drawer: {
    closeButton: {
      accessibilityLabel: 'Fermer le panneau',
    },
  },
  noInternetConnection: 'Pas de réseau. Vérifiez que le Wi-Fi ou les données mobiles sont activés, puis réessayez.',
  notifications: {
    androidDefaultChannel: 'Notifications',
  },
  onboardingScreen: {
    country: {
      france: 'France',
      germany: 'Allemagne',
      italy: 'Italie',
    },
    countryPicker: {
      title: 'Dans quel pays utilisez-vous Kuravita ?',
    },
    kuravitaLogo: 'Logo Kuravita',
    slide: {
      appointmentBooking: 'Prenez rendez-vous en toute simplicité',
      currentSlide: 'Diapositive %{slide} sur %{total}',
      medicalRecord: 'Accédez à vos documents médicaux à tout moment',
      nextSlide: 'Diapositive suivante',
      patientMessaging: 'Échangez facilement avec vos soignants',
      pause: 'Mettre les diapositives en pause',
      play: 'Relancer les diapositives',
      previousSlide: 'Diapositive précédente',
    },
  },
  onlineIdentity: {
    masterPatientSelector: {
      a11yLabelItemSelected: '%{firstName} %{lastName}',
      a11yNewItemsAvailable: 'Nouveaux éléments disponibles',
      a11ySwitchPatient: 'Changer de profil',
      a11yYou: '(vous)',
      accessibilityLabelItem: 'Sélectionner %{firstName} %{lastName}',
      addRelative: 'Ajouter un proche',
      headerDescription: 'Quel profil voulez-vous consulter ?',
      headerTitle: 'Santé',
      mainPatientIndicator: ' (vous)',
    },
  },
  quickLogin: {
    cancelButton: 'Annuler',
    challengeModalAndroid: 'Authentification requise',
    challengeModalIOS: 'Authentifiez-vous pour accéder à votre compte',
  },
  supportStatus: {
    appDeprecated: {
      cancel: 'Plus tard',
      message: 'Nous vous recommandons d’installer la dernière version de l’application Kuravita.',
      submit: 'Mettre à jour',
      title: 'Une nouvelle version de Kuravita est disponible',
    },
    appNotSupported: {
      message: 'Pour continuer à utiliser l’application Kuravita, veuillez la mettre à jour dès maintenant.',
      submit: 'Mettre à jour maintenant',
      title: 'Kuravita doit être mise à jour',
    },
    browserNotSupported: {
      message: 'Nous vous prions de nous excuser pour la gêne occasionnée et vous remercions de votre compréhension.',
      submit: 'Configuration requise pour notre application',
      title: 'Pour utiliser l’application Kuravita, veuillez mettre à jour votre appareil',
    },
  },
  tabbar: {
    accessibilityTab: '%{tab}, onglet, %{index} sur %{total}',
  },
  videoChat: {
    cameraOff: 'Couper la caméra',
    cameraOn: 'Activer la caméra',
    connectivityIssue: 'Votre connexion est instable. Connectez-vous à un réseau Wi-Fi ou 4G.\nSi vous utilisez déjà le Wi-Fi, fermez les applications qui utilisent votre connexion (par exemple un téléchargement ou une vidéo en streaming).',
    delay: '%{name} vous informe que le rendez-vous a %{delay} min de retard (heure estimée : %{startDate}).',
    hangupBody: 'Voulez-vous mettre fin à la téléconsultation ? Vous ne pourrez pas vous reconnecter.',
    hangupTitle: 'Mettre fin à la consultation ?',
    microphoneOff: 'Couper le micro',
    microphoneOn: 'Réactiver le micro',
    notReady: 'La téléconsultation n’a pas pu être préparée et votre soignant ne sait pas encore que vous êtes là. Veuillez réessayer.',
    notReadyHeader: 'Téléconsultation',
    ownVideo: 'Votre caméra',
    practitionerVideo: 'La vidéo de votre soignant',
    snapshotMessage: 'Votre soignant a pris une capture d’écran',
    switchCamera: 'Changer de caméra',
    toggleControls: 'Afficher ou masquer les commandes de l’appel',
    waitingRoomAdvice: 'Restez connecté et gardez cette fenêtre ouverte.',
    waitingRoomBody: 'Vous serez averti lorsque %{name} rejoindra la téléconsultation.',
    waitingRoomHeader: 'Veuillez patienter',
    waitingRoomTitle: 'En attente du soignant',
  },
  videoChatSetup: {
    askAccess: 'Autorisez l’accès à votre micro et à votre caméra pour que la téléconsultation puisse commencer.',
    backToAppointment: 'Retour à mon rendez-vous',
    callFallbackMessage: 'En cas de coupure, %{practitioner} pourra vous appeler depuis un numéro masqué au %{phone_number}.',
    cannotJoinModalBody: 'Autorisez l’accès à votre équipement pour rejoindre la téléconsultation. Votre soignant a été informé du problème.',
    cannotJoinModalTitle: 'Autorisation manquante',
    checkAgain: 'Relancer le test',
    devicePermission: 'Caméra + micro',
    header: 'Vérification',
    join: 'Rejoindre la téléconsultation',
    securityMessage: 'Au début de la téléconsultation, une communication chiffrée de bout en bout est établie entre le soignant et le patient : personne ne peut intercepter ni voir la vidéo.',
    statuses: {
      ko: '%{step} : erreur',
      medium: '%{step} : correct',
      ok: '%{step} : OK',
      undefined: '%{step} : vérification en cours',
    },
    steps: {
      badConnection: 'Votre connexion est trop faible pour une téléconsultation.\nConnectez-vous à un réseau Wi-Fi ou 4G.',
      battery: 'Batterie',
      camera: 'Caméra',
      cameraAuthorization: 'Vous n’avez pas autorisé l’accès à votre caméra.',
      cameraDenied: 'Vous avez refusé l’accès à votre caméra. Autorisez l’accès à la caméra dans les réglages de l’application.',
      connection: 'Réseau',
      lowBattery: 'Le niveau de votre batterie est faible. Veuillez recharger votre appareil.',
      mediumConnection: 'Votre connexion risque d’être instable pendant la téléconsultation.\nSi possible, connectez-vous à un réseau Wi-Fi ou 4G.',
      micro: 'Micro',
      microAuthorization: 'Vous n’avez pas autorisé l’accès au micro.',
      microDenied: 'Vous avez refusé l’accès au micro. Autorisez l’accès au micro dans les réglages de l’application.',
    },
  },
  patientHealthRecord: {
    allergiesIntolerances: {
      createFunnel: {
        search: {
          inputLabel: 'Rechercher une allergie',
        },
        title: 'Ajouter une allergie',
        toast: {
          success: 'Allergie ajoutée',
        },
      },
      list: {
        addAllergyIntoleranceButton: 'Ajouter une allergie',
        card: {
          actions: {
            delete: {
              confirmDialog: {
                title: 'Supprimer cette allergie ?',
                body: 'Cette allergie sera supprimée immédiatement. Cette action est irréversible.',
                submit: 'Supprimer',
                cancel: 'Annuler',
              },
              toast: {
                success: 'Allergie supprimée',
              },
            },
          },
        },
      },
      emptyState: {
        title: {
          self: 'Avez-vous des allergies ?',
          relative: '%{relativeName} a-t-il ou a-t-elle des allergies ?',
        },
        text: {
          self: 'Garder une trace de vos allergies peut améliorer la qualité des soins que vous recevez. Il peut s’agir de certains aliments, de médicaments ou de facteurs environnementaux.',
          relative: 'Garder une trace de ses allergies aide %{relativeName} à savoir ce qu’il faut éviter. Il peut s’agir de certains aliments, de médicaments ou de facteurs environnementaux.',
        },
        primaryActionButton: 'Ajouter une allergie',
        secondaryActionButton: {
          self: 'Je n’ai pas d’allergie',
          relative: 'Ce proche n’a pas d’allergie',
        },
        alert: {
          self: 'Vous avez indiqué ne pas avoir d’allergie. Si ce n’est plus le cas, ajoutez une allergie.',
          relative: 'Vous avez indiqué que %{relativeName} n’a pas d’allergie. Si ce n’est plus le cas, ajoutez une allergie.',
        },
      },
    },
    anonymous: {
      emptyState: {
        primaryAction: 'Se connecter',
        text: 'Centralisez vos informations de santé et recevez des rappels de prévention personnalisés',
        title: 'Gérez facilement votre santé',
      },
    },
    common: {
      addMonth: 'Ajouter le mois',
      dateOutOfLimits: 'Choisissez une date du %{minDate} au %{maxDate}.',
      headerBackButton: {
        accessibilityLabel: 'Revenir à la page précédente',
      },
      headerTextWithOptional: {
        optional: ' Facultatif',
      },
      onboardingScreen: {
        arguments: {
          ease_sharing: 'Partagez vos antécédents médicaux avec vos soignants pour améliorer votre prise en charge',
          regroup_data: 'Centralisez vos informations de santé et recevez des rappels de prévention personnalisés.',
          secure_data: 'Conservez vos informations de santé en toute sécurité dans l’application',
        },
        button: 'Commencer',
        title: 'Découvrez Santé',
      },
      relativeWithAccount: {
        alert: 'Ce proche a son propre compte Kuravita. Lui seul peut accéder à l’ensemble de son profil santé.',
      },
      search: {
        card: {
          contact: 'Nous contacter',
          description: 'Vous ne trouvez pas votre résultat ?',
          feedbackURL: settings.healthRecordAddresses.searchFeedbackSurvey,
        },
        emptyState: {
          contact: 'Nous contacter',
          description: {
            default: 'Vérifiez l’orthographe ou essayez un autre terme de recherche.',
            defaultWithContact: 'Vérifiez l’orthographe ou contactez-nous si vous ne trouvez pas ce que vous cherchez',
          },
          title: 'Désolé, nous n’avons trouvé aucun résultat',
        },
      },
    },
    conditions: {
      createFunnel: {
        dateStep: {
          accessibilityLabel: {
            year: 'Saisissez l’année de début de la pathologie',
          },
          buttonShowMonthPicker: 'Ajouter le mois',
          month: 'Mois',
          placeholderMonthOptionLabel: 'Sélectionner',
          title: {
            self: 'Quand le diagnostic a-t-il été posé ?',
            relative: 'Quand le diagnostic de %{relativeName} a-t-il été posé ?',
          },
          year: 'Année',
        },
        searchStep: {
          inputLabel: 'Rechercher une pathologie',
        },
        statusStep: {
          errorMessage: 'Le statut actuel est obligatoire',
          submit: 'Ajouter',
          title: {
            self: 'Êtes-vous toujours concerné par cette pathologie ?',
            relative: '%{relativeName} est-il ou est-elle toujours concerné(e) par cette pathologie ?',
          },
        },
        title: 'Ajouter une pathologie',
        toast: {
          success: 'Pathologie ajoutée',
        },
      },
      details: {
        items: {
          startDate: {
            title: 'Date de début',
          },
          status: {
            title: 'Statut',
          },
        },
      },
      edit: {
        startDate: {
          title: 'Modifier la date de début',
          toast: {
            success: 'Date de début mise à jour',
          },
        },
        status: {
          save: 'Enregistrer',
          title: 'Modifier le statut',
          toast: {
            success: 'Statut mis à jour',
          },
        },
      },
      list: {
        addConditionButton: 'Ajouter une pathologie',
        card: {
          startDate: 'Date de début : %{date}',
          actions: {
            delete: {
              confirmDialog: {
                title: 'Supprimer cette pathologie ?',
                body: 'Cette pathologie sera supprimée immédiatement. Cette action est irréversible.',
                submit: 'Supprimer',
                cancel: 'Annuler',
              },
              toast: {
                success: 'Pathologie supprimée',
              },
            },
          },
        },
      },
      status: {
        active: 'En cours',
        remission: 'En rémission',
        resolved: 'Guérie',
        unknown: 'Inconnu',
      },
      emptyState: {
        title: {
          self: 'Avez-vous des pathologies ?',
          relative: '%{relativeName} a-t-il ou a-t-elle des pathologies ?',
        },
        text: {
          self: 'Garder une trace de vos problèmes de santé et maladies de longue durée vous aide à être mieux soigné. Par exemple : diabète, asthme ou cancer.',
          relative: 'Garder une trace de ses problèmes de santé et maladies de longue durée aide %{relativeName} à être mieux soigné(e). Par exemple : diabète, asthme ou cancer.',
        },
        primaryActionButton: 'Ajouter une pathologie',
        secondaryActionButton: {
          self: 'Je n’ai pas de pathologie',
          relative: 'Ce proche n’a pas de pathologie',
        },
        alert: {
          self: 'Vous avez indiqué ne pas avoir de pathologie. Si ce n’est plus le cas, ajoutez une pathologie.',
          relative: 'Vous avez indiqué que %{relativeName} n’a pas de pathologie. Si ce n’est plus le cas, ajoutez une pathologie.',
        },
      },
    },
    familyHistory: {
      createFunnel: {
        ageStep: {
          inputLabel: {
            father: 'Âge du père au diagnostic',
            mother: 'Âge de la mère au diagnostic',
            brother: 'Âge du frère au diagnostic',
            sister: 'Âge de la sœur au diagnostic',
            maternalGrandfather: 'Âge du grand-père maternel au diagnostic',
            maternalGrandmother: 'Âge de la grand-mère maternelle au diagnostic',
            paternalGrandfather: 'Âge du grand-père paternel au diagnostic',
            paternalGrandmother: 'Âge de la grand-mère paternelle au diagnostic',
            daughter: 'Âge de la fille au diagnostic',
            son: 'Âge du fils au diagnostic',
            uncle: 'Âge de l’oncle au diagnostic',
            aunt: 'Âge de la tante au diagnostic',
            cousinFemale: 'Âge de la cousine au diagnostic',
            cousinMale: 'Âge du cousin au diagnostic',
          },
          submitButton: 'Valider',
          title: 'À quel âge la pathologie a-t-elle été diagnostiquée ?',
          validation: {
            onsetAge: 'Saisissez un âge entre 1 et 99.',
          },
        },
        relationshipStep: {
          continueButton: 'Continuer',
          title: {
            self: 'Lesquels de vos proches ont reçu ce diagnostic ?',
            relative: 'Lesquels des proches de %{relativeName} ont reçu ce diagnostic ?',
          },
        },
        searchStep: {
          inputLabel: 'Rechercher une pathologie',
        },
        title: 'Ajouter un antécédent familial',
        toast: {
          success: 'Antécédent familial ajouté',
        },
      },
      relationships: {
        father: 'Père',
        mother: 'Mère',
        brother: 'Frère',
        sister: 'Sœur',
        maternalGrandfather: 'Grand-père maternel',
        maternalGrandmother: 'Grand-mère maternelle',
        paternalGrandfather: 'Grand-père paternel',
        paternalGrandmother: 'Grand-mère paternelle',
        daughter: 'Fille',
        son: 'Fils',
        uncle: 'Oncle',
        aunt: 'Tante',
        cousinFemale: 'Cousine',
        cousinMale: 'Cousin',
      },
      details: {
        items: {
          familyMembers: {
            title: 'Membres de la famille',
          },
        },
      },
      list: {
        addFamilyHistoryButton: 'Ajouter un antécédent familial',
        card: {
          relation_zero: '%{relationship}, à %{onsetAge} an',
          relation_one: '%{relationship}, à %{onsetAge} an',
          relation_other: '%{relationship}, à %{onsetAge} ans',
          actions: {
            delete: {
              confirmDialog: {
                title: 'Supprimer cet antécédent familial ?',
                body: 'Cet antécédent familial sera supprimé immédiatement. Cette action est irréversible.',
                submit: 'Supprimer',
                cancel: 'Annuler',
              },
              toast: {
                success: 'Antécédent familial supprimé',
              },
            },
          },
        },
      },
      emptyState: {
        title: {
          self: 'Y a-t-il des maladies de longue durée dans votre famille ?',
          relative: 'Y a-t-il des maladies de longue durée dans la famille de %{relativeName} ?',
        },
        text: {
          self: 'Vos antécédents familiaux peuvent aider à détecter tôt certaines maladies et à mieux les prévenir. Par exemple : diabète, asthme ou cancer.',
          relative: 'Les antécédents familiaux de %{relativeName} peuvent aider à détecter tôt certaines maladies et à mieux les prévenir. Par exemple : diabète, asthme ou cancer.',
        },
        primaryActionButton: 'Ajouter',
        secondaryActionButton: {
          self: 'Ma famille n’a pas d’antécédent médical',
          relative: 'Ce proche n’a pas d’antécédent familial',
        },
        alert: {
          self: 'Vous avez indiqué que votre famille n’a pas d’antécédent de maladie. Si ce n’est plus le cas, ajoutez un antécédent familial.',
          relative: 'Vous avez indiqué que la famille de %{relativeName} n’a pas d’antécédent de maladie. Si ce n’est plus le cas, ajoutez un antécédent familial.',
        },
      },
    },
    healthHub: {
      addRelative: 'Ajouter un proche',
      allergiesIntolerances: 'Allergies',
      familyHistory: 'Antécédents familiaux',
      measures: 'Mesures',
      medicalConditions: 'Pathologies',
      medicalDocuments: 'Documents',
      surgicalHistory: 'Antécédents chirurgicaux',
      switchProfile: 'Changer de profil',
      treatments: 'Traitements',
      vaccinations: 'Vaccins',
      vaccines: 'Vaccins',
      marketingCard: {
        cta: 'En savoir plus',
        message: 'Un nouvel espace pour prendre soin de vous et de vos proches.',
        title: 'Découvrez Santé',
        url: settings.healthRecordAddresses.healthPresentation,
      },
      section: {
        title: 'Profil santé',
      },
    },
    healthNavigator: {
      allergiesIntolerances: 'Mes allergies',
      conditions: 'Mes pathologies',
      familyHistory: 'Mes antécédents familiaux',
      measures: 'Mes mesures',
      surgicalHistory: 'Mes antécédents chirurgicaux',
      treatments: 'Mes traitements',
      vaccinations: 'Mes vaccins',
      relativeAllergiesIntolerances: 'Allergies de %{name}',
      relativeConditions: 'Pathologies de %{name}',
      relativeFamilyHistory: 'Antécédents familiaux de %{name}',
      relativeMeasures: 'Mesures de %{name}',
      relativeSurgicalHistory: 'Antécédents chirurgicaux de %{name}',
      relativeTreatments: 'Traitements de %{name}',
      relativeVaccinations: 'Vaccins de %{name}',
    },
    measures: {
      createFunnel: {
        measureSelectorStep: {
          header: {
            self: 'Quelle mesure voulez-vous ajouter ?',
            relative: 'Quelle mesure de %{relativeName} voulez-vous ajouter ?',
          },
        },
        title: 'Ajouter une mesure',
        toast: {
          success: 'Mesure ajoutée',
        },
      },
      datePickerPrefix: 'Date',
      measureTypeWithUnit: '%{measureType} (%{unit})',
      valueWithUnit: '%{value} %{unit}',
      details: {
        deleteDialog: {
          body: 'Cette valeur sera supprimée immédiatement. Cette action est irréversible.',
          title: 'Supprimer cette valeur ?',
          toast: {
            success: 'Mesure supprimée',
          },
        },
        header: {
          headCircumference: 'Périmètre crânien',
          height: 'Taille',
          weight: 'Poids',
        },
        historyTitle: 'Historique',
        loadMoreButton: 'Afficher plus',
      },
      emptyState: {
        primaryActionButton: 'Ajouter une mesure',
        text: {
          self: 'Suivre vos mesures peut vous aider à surveiller votre état de santé général.',
          relative: 'Suivre les mesures de %{relativeName} peut aider à surveiller son état de santé général.',
        },
        title: {
          self: 'Suivez vos mesures',
          relative: 'Suivez les mesures de %{relativeName}',
        },
      },
      headCircumferenceForm: {
        accessibility: {
          dateInput: 'Date de la mesure',
          valueInput: 'Périmètre crânien en centimètres',
        },
        header: 'Ajouter un périmètre crânien',
        submitButton: 'Ajouter le périmètre crânien',
        validationErrorMessage: {
          date: 'La date de la mesure ne peut pas être dans le futur.',
          value: 'Une valeur entre %{min} et %{max} est requise.',
        },
      },
      heightForm: {
        accessibility: {
          valueInput: 'Taille en centimètres',
        },
        header: 'Ajouter une taille',
        submitButton: 'Ajouter la taille',
        validationErrorMessage: {
          date: 'La date de la mesure ne peut pas être dans le futur.',
          value: 'Une valeur entre %{min} et %{max} est requise.',
        },
      },
      measureType: {
        headCircumference: 'Périmètre crânien',
        height: 'Taille',
        weight: 'Poids',
      },
      summary: {
        addMeasureButton: 'Ajouter une mesure',
      },
      unit: {
        cm: 'cm',
        kg: 'kg',
      },
      weightForm: {
        accessibility: {
          valueInput: 'Poids en kilogrammes',
        },
        header: 'Ajouter un poids',
        submitButton: 'Ajouter le poids',
        validationErrorMessage: {
          date: 'La date de la mesure ne peut pas être dans le futur.',
          value: 'Une valeur entre %{min} et %{max} est requise.',
        },
      },
    },
    personalizedServices: {
      ask: {
        button: {
          accept: 'Activer',
          dismiss: 'Ne pas activer',
        },
        deactivateConfirm: {
          alert: 'Si vous aviez des documents enregistrés dans la rubrique « Mes documents », ils seront supprimés. Nous vous recommandons de les télécharger avant de continuer. Si vous réactivez les services personnalisés dans les 30 jours, vous pourrez récupérer vos informations.',
          button: {
            accept: 'Ne pas activer',
          },
          text: 'Vous pouvez modifier votre choix à tout moment dans « Mes préférences ».',
          title: 'Ne pas activer les services personnalisés ?',
        },
        description: {
          learnMoreLink: {
            displayText: 'En savoir plus sur les services personnalisés',
            url: settings.healthRecordAddresses.personalizedServicesDocument,
          },
          personalizedServicesItems: {
            healthRecommendations: 'Prendre rendez-vous plus facilement et recevoir des recommandations de santé',
            medicalHistory: 'Conserver votre historique médical, y compris les documents partagés par vos soignants',
            pastAppointments: 'Consulter vos rendez-vous passés et vos soignants',
          },
          textOne: 'En activant ces services, vous pouvez :',
          textTwo: 'En activant les services personnalisés, vous consentez à ce que Kuravita agisse en tant que responsable du traitement de vos données de santé pour les services actuels et à venir.',
        },
        title: 'Activer Santé et les services personnalisés',
      },
      emptyState: {
        primaryAction: 'Activer Santé',
        text: 'Centralisez vos informations de santé et recevez des rappels de prévention personnalisés.',
        title: 'Gérez facilement votre santé',
      },
    },
    profileMissing: {
      emptyState: {
        primaryAction: 'Accéder à mon compte',
        text: 'Vous devez compléter vos informations personnelles pour profiter pleinement de Kuravita.',
        title: 'Informations de profil manquantes',
      },
    },
    sharing: {
      completionStepScreen: {
        sectionTitle: 'Section %{sectionNumber} sur %{totalSections}',
        skipButton: 'Passer cette étape',
        entities: {
          allergiesIntolerances: {
            initial: {
              title: {
                self: 'Avez-vous des allergies ?',
                relative: '%{relativeName} a-t-il ou a-t-elle des allergies ?',
              },
              hint: 'Par exemple : certains aliments, des médicaments ou des facteurs environnementaux.',
            },
            additional: {
              title: {
                self: 'Avez-vous d’autres allergies ?',
                relative: '%{relativeName} a-t-il ou a-t-elle d’autres allergies ?',
              },
            },
            successMessage: {
              self: 'Votre allergie a été enregistrée.',
              relative: 'L’allergie de %{relativeName} a été enregistrée.',
            },
          },
          conditions: {
            initial: {
              title: {
                self: 'Avez-vous des maladies de longue durée ?',
                relative: '%{relativeName} a-t-il ou a-t-elle des maladies de longue durée ?',
              },
              hint: 'Par exemple : diabète, asthme ou cancer.',
            },
            additional: {
              title: {
                self: 'Avez-vous d’autres maladies de longue durée ?',
                relative: '%{relativeName} a-t-il ou a-t-elle d’autres maladies de longue durée ?',
              },
            },
            successMessage: {
              self: 'Votre pathologie a été enregistrée.',
              relative: 'La pathologie de %{relativeName} a été enregistrée.',
            },
          },
          familyHistory: {
            initial: {
              title: {
                self: 'Y a-t-il des maladies de longue durée dans votre famille ?',
                relative: 'Y a-t-il des maladies de longue durée dans la famille de %{relativeName} ?',
              },
              hint: 'Par exemple : diabète, asthme ou cancer.',
            },
            additional: {
              title: {
                self: 'Y a-t-il d’autres maladies de longue durée dans votre famille ?',
                relative: 'Y a-t-il d’autres maladies de longue durée dans la famille de %{relativeName} ?',
              },
            },
            successMessage: {
              self: 'Votre antécédent familial a été enregistré.',
              relative: 'L’antécédent familial de %{relativeName} a été enregistré.',
            },
          },
          surgicalHistory: {
            initial: {
              title: {
                self: 'Avez-vous déjà été opéré ?',
                relative: '%{relativeName} a-t-il ou a-t-elle déjà été opéré(e) ?',
              },
              hint: 'Par exemple : chirurgie cardiaque, appendicectomie ou opération d’une hernie.',
            },
            additional: {
              title: {
                self: 'Avez-vous subi d’autres opérations ?',
                relative: '%{relativeName} a-t-il ou a-t-elle subi d’autres opérations ?',
              },
            },
            successMessage: {
              self: 'Votre opération a été enregistrée.',
              relative: 'L’opération de %{relativeName} a été enregistrée.',
            },
          },
          treatments: {
            initial: {
              title: {
                self: 'Prenez-vous des traitements de longue durée ?',
                relative: '%{relativeName} prend-il ou prend-elle des traitements de longue durée ?',
              },
              hint: 'Par exemple : un traitement contre l’hypertension, le diabète ou tout autre traitement important.',
            },
            additional: {
              title: {
                self: 'Prenez-vous d’autres traitements de longue durée ?',
                relative: '%{relativeName} prend-il ou prend-elle d’autres traitements de longue durée ?',
              },
            },
            successMessage: {
              self: 'Votre traitement a été enregistré.',
              relative: 'Le traitement de %{relativeName} a été enregistré.',
            },
          },
        },
      },
      onboardingScreen: {
        arguments: {
          accessHealth: 'Centralisez vos informations de santé et recevez des rappels de prévention personnalisés.',
          secureHealth: 'Conservez vos informations en toute sécurité et choisissez qui peut les consulter.',
          shareHealth: 'Partagez vos antécédents médicaux avec vos soignants pour améliorer votre prise en charge.',
        },
        subtitle: '%{count} sections à compléter',
        subtitle_zero: '%{count} sections à compléter',
        subtitle_one: '%{count} sections à compléter',
        subtitle_other: '%{count} sections à compléter',
        title: 'Complétez vos informations de santé',
      },
      selectionScreen: {
        banner: 'Choisissez les informations de santé que vous souhaitez envoyer au soignant',
        generalTerms: {
          france: {
            link: {
              displayText: 'Politique de confidentialité.',
              url: settings.healthRecordAddresses.privacyPolicyDocument,
            },
            text: 'En cliquant sur « Envoyer », j’accepte que Kuravita transmette une copie de mes données de santé à mon soignant afin de mieux préparer la consultation. Pour en savoir plus, consultez la ',
          },
        },
        title: 'Envoyer le profil santé',
      },
      successScreen: {
        button: 'Retour au rendez-vous',
        text: 'Votre soignant a reçu une copie de votre profil santé. Vous pouvez la partager avec d’autres soignants si nécessaire.',
        title: 'Votre profil santé a été envoyé',
      },
      summary: {
        allergies: {
          noHistory: 'Je n’ai pas d’allergie',
        },
        common: {
          noData: 'Aucune information ajoutée',
        },
        conditions: {
          noHistory: 'Je n’ai pas de pathologie',
        },
        emptyState: {
          primaryAction: 'Retour au rendez-vous',
          text: 'Avant l’envoi, veuillez compléter le profil santé du patient dans la rubrique « Santé » de l’application.',
          title: 'Le profil santé du patient est vide',
        },
        error: {
          primaryAction: 'Retour au rendez-vous',
          text: 'Vérifiez que le Wi-Fi ou les données mobiles sont activés, puis réessayez.',
          title: 'Une erreur s’est produite',
        },
        familyHistories: {
          noHistory: 'Ma famille n’a pas d’antécédent médical',
        },
        measures: {
          headCircumference: 'Périmètre crânien actuel : %{circumference} %{unit}',
          height: 'Taille actuelle : %{height} %{unit}',
          weight: 'Poids actuel : %{weight} %{unit}',
        },
        surgicalHistories: {
          noHistory: 'Je n’ai pas d’antécédent chirurgical',
        },
        title: 'Vérifier les informations de santé',
        treatments: {
          noHistory: 'Je ne prends aucun traitement',
        },
        vaccines: {
          noHistory: 'Je n’ai reçu aucun vaccin',
        },
      },
    },
    surgicalHistory: {
      createFunnel: {
        dateStep: {
          accessibilityLabel: {
            month: 'Saisissez le mois de l’opération',
            year: 'Saisissez l’année de l’opération',
          },
          buttonShowMonthPicker: 'Ajouter le mois',
          month: 'Mois',
          placeholderMonthOptionLabel: 'Sélectionner',
          title: 'Quand cette opération a-t-elle eu lieu ?',
          year: 'Année',
        },
        searchStep: {
          inputLabel: 'Rechercher une opération',
        },
        title: 'Ajouter une opération',
        toast: {
          success: 'Opération ajoutée',
        },
      },
      details: {
        items: {
          surgeryDate: {
            accessibilityLabel: 'Modifier la date d’intervention',
            title: 'Date de l’opération',
          },
        },
      },
      edit: {
        surgeryDate: {
          title: 'Modifier l’opération',
          toast: {
            success: 'Date de l’opération mise à jour',
          },
        },
      },
      list: {
        addSurgicalHistoryButton: 'Ajouter une opération',
        card: {
          surgeryDate: 'Date de l’opération : %{date}',
          actions: {
            delete: {
              confirmDialog: {
                title: 'Supprimer cette opération ?',
                body: 'Cette opération sera supprimée immédiatement. Cette action est irréversible.',
                submit: 'Supprimer',
                cancel: 'Annuler',
              },
              toast: {
                success: 'L’opération a été supprimée',
              },
            },
          },
        },
      },
      emptyState: {
        title: {
          self: 'Avez-vous déjà été opéré ?',
          relative: '%{relativeName} a-t-il ou a-t-elle déjà été opéré(e) ?',
        },
        text: {
          self: 'Garder une trace de vos antécédents chirurgicaux vous permet de bénéficier de soins plus personnalisés et de meilleure qualité. Par exemple : chirurgie cardiaque, appendicectomie ou opération d’une hernie.',
          relative: 'Garder une trace des antécédents chirurgicaux de %{relativeName} lui permet de bénéficier de soins plus personnalisés et de meilleure qualité. Par exemple : chirurgie cardiaque, appendicectomie ou opération d’une hernie.',
        },
        primaryActionButton: 'Ajouter une opération',
        secondaryActionButton: {
          self: 'Je n’ai jamais été opéré',
          relative: 'Ce proche n’a jamais été opéré',
        },
        alert: {
          self: 'Vous avez indiqué ne jamais avoir été opéré. Si ce n’est plus le cas, ajoutez une opération.',
          relative: 'Vous avez indiqué que %{relativeName} n’a jamais été opéré(e). Si ce n’est plus le cas, ajoutez une opération.',
        },
      },
    },
    treatments: {
      createFunnel: {
        dosageStep: {
          hint: 'Exemple : 2 comprimés matin et soir',
          submit: 'Ajouter',
          title: 'Quelle est la posologie de ce traitement ?',
          validation: 'La posologie doit contenir moins de %{maximumCharacters} caractères',
        },
        searchStep: {
          inputLabel: 'Rechercher un médicament',
          vidalFooterWatermark: 'Fourni par Vidal',
        },
        startDateStep: {
          accessibilityLabel: 'Sélectionner une date de début',
          buttonLabel: 'Continuer',
          datePickerLabel: 'Date de début',
          title: {
            self: 'Quand avez-vous commencé ce traitement ?',
            relative: 'Quand %{relativeName} a-t-il ou a-t-elle commencé ce traitement ?',
          },
        },
        title: 'Ajouter un traitement',
        toast: {
          success: 'Traitement ajouté',
        },
      },
      details: {
        items: {
          dosageInstruction: {
            accessibilityLabel: 'Modifier la posologie',
            none: 'Aucune',
            title: 'Posologie',
          },
          endDate: {
            accessibilityLabel: 'Modifier la date de fin',
            none: 'Aucune',
            title: 'Date de fin',
          },
          startDate: {
            accessibilityLabel: 'Modifier la date de début',
            none: 'Aucune',
            title: 'Date de début',
          },
        },
      },
      edit: {
        dosageInstruction: {
          header: 'Modifier le traitement',
          hint: 'Exemple : 2 comprimés matin et soir',
          title: 'Quelle est la posologie de ce traitement ?',
          toast: {
            success: 'Traitement mis à jour',
          },
          validation: 'La posologie doit contenir moins de %{maximumCharacters} caractères',
        },
        endDate: {
          datePicker: {
            accessibilityLabel: 'Sélectionner une date de fin',
            datePickerLabel: 'Date de fin',
          },
          header: 'Modifier la date de fin',
          save: 'Enregistrer',
          title: {
            self: 'Quand avez-vous arrêté ce traitement ?',
            relative: 'Quand %{relativeName} a-t-il ou a-t-elle arrêté ce traitement ?',
          },
          toast: {
            success: 'Date de fin mise à jour',
          },
        },
        startDate: {
          datePicker: {
            accessibilityLabel: 'Sélectionner une date de début',
            datePickerLabel: 'Date de début',
          },
          header: 'Modifier la date de début',
          save: 'Enregistrer',
          title: {
            self: 'Quand avez-vous commencé ce traitement ?',
            relative: 'Quand %{relativeName} a-t-il ou a-t-elle commencé ce traitement ?',
          },
          toast: {
            success: 'Date de début mise à jour',
          },
        },
      },
      list: {
        addTreatmentButton: 'Ajouter un traitement',
        card: {
          startDate: 'Date de début : %{date}',
          startDateAndEndDate: 'Du %{startDate} au %{endDate}',
          actions: {
            delete: {
              confirmDialog: {
                title: 'Supprimer ce traitement ?',
                body: 'Ce traitement sera supprimé immédiatement. Cette action est irréversible.',
                submit: 'Supprimer',
                cancel: 'Annuler',
              },
              toast: {
                success: 'Traitement supprimé',
              },
            },
          },
        },
      },
      search: {
        footer: {
          france: {
            link: {
              displayText: 'En savoir plus',
              url: settings.healthRecordAddresses.drugDatabaseDocument,
            },
            text: 'La recherche de traitements, fournie et mise à jour par Vidal, n’a pas vocation à vous informer sur les interactions médicamenteuses.',
          },
        },
      },
      emptyState: {
        title: {
          self: 'Prenez-vous des traitements de longue durée ?',
          relative: '%{relativeName} prend-il ou prend-elle des traitements de longue durée ?',
        },
        text: {
          self: 'Garder une trace de vos traitements de longue durée vous aide à être mieux soigné et à mieux gérer vos pathologies.',
          relative: 'Garder une trace des traitements de longue durée de %{relativeName} aide à être mieux soigné et à mieux gérer ses pathologies.',
        },
        primaryActionButton: 'Ajouter un traitement',
        secondaryActionButton: {
          self: 'Je ne prends aucun traitement',
          relative: 'Ce proche ne prend aucun traitement',
        },
        alert: {
          self: 'Vous avez indiqué ne prendre aucun traitement. Si ce n’est plus le cas, ajoutez votre nouveau traitement.',
          relative: 'Vous avez indiqué que %{relativeName} ne prend aucun traitement. Si ce n’est plus le cas, ajoutez le nouveau traitement.',
        },
      },
    },
    vaccinations: {
      createFunnel: {
        injectionDateStep: {
          accessibilityLabel: 'Sélectionner une date d’injection',
          buttonLabel: 'Valider',
          datePickerLabel: 'Date',
          title: {
            self: 'Quand avez-vous reçu ce vaccin ?',
            relative: 'Quand %{relativeName} a-t-il ou a-t-elle reçu ce vaccin ?',
          },
        },
        searchStep: {
          inputLabel: 'Rechercher un vaccin ou une maladie',
        },
        title: 'Ajouter un vaccin',
        toast: {
          success: 'Vaccin ajouté',
        },
      },
      details: {
        items: {
          date: {
            accessibilityLabel: 'Modifier la date du vaccin',
            title: 'Dates de vaccination',
          },
          diseases: {
            title: 'Protection contre',
          },
          lotNumber: {
            accessibilityLabel: 'Modifier le numéro de lot',
            none: 'Aucun',
            title: 'Numéro de lot',
          },
        },
      },
      edit: {
        batchNumber: {
          hint: 'Par exemple : A21CD570E',
          label: 'Numéro de lot',
          submit: 'Valider',
          title: 'Modifier le numéro de lot',
          toast: {
            success: 'Numéro de lot mis à jour',
          },
          validation: 'Le numéro de lot doit contenir moins de %{max} caractères',
        },
        injectionDate: {
          accessibilityLabel: 'Sélectionner la date du vaccin',
          label: 'Date',
          submit: 'Valider',
          title: 'Modifier la date du vaccin',
          toast: {
            success: 'Date du vaccin mise à jour',
          },
        },
      },
      list: {
        addVaccinationButton: 'Ajouter un vaccin',
        card: {
          vaccinationDate: 'Le %{date}',
          vaccinationDateAndAge: 'Le %{date}, %{age}',
          actions: {
            delete: {
              confirmDialog: {
                title: 'Supprimer ce vaccin ?',
                body: 'Ce vaccin sera supprimé immédiatement. Cette action est irréversible.',
                submit: 'Supprimer',
                cancel: 'Annuler',
              },
              toast: {
                success: 'Vaccin supprimé',
              },
            },
          },
        },
        sortBy: {
          diseases: 'Maladie',
          drawer: {
            accessibilityDiseaseOption: 'Trier par maladie',
            accessibilityVaccineNameOption: 'Trier par nom du vaccin',
            applyButton: 'Appliquer le tri',
            clearButton: 'Effacer le tri',
            title: 'Trier par',
          },
          pillLabel: 'Trier par',
          pillLabelWithSort: 'Trier par : %{sort}',
          vaccineName: 'Nom du vaccin',
        },
      },
      emptyState: {
        title: {
          self: 'Avez-vous reçu des vaccins ?',
          relative: '%{relativeName} a-t-il ou a-t-elle reçu des vaccins ?',
        },
        text: {
          self: 'L’historique de vos vaccinations est essentiel pour vous assurer d’être bien protégé. Nous vous recommandons de vous aider de votre carnet de santé pour compléter cette rubrique.',
          relative: 'L’historique des vaccinations de %{relativeName} est essentiel pour s’assurer qu’il ou elle est bien protégé(e). Nous vous recommandons de vous aider de son carnet de santé pour compléter cette rubrique.',
        },
        primaryActionButton: 'Ajouter un vaccin',
        secondaryActionButton: {
          self: 'Je n’ai reçu aucun vaccin',
          relative: 'Ce proche n’a reçu aucun vaccin',
        },
        alert: {
          self: 'Vous avez indiqué n’avoir reçu aucun vaccin. Si ce n’est plus le cas, ajoutez un vaccin.',
          relative: 'Vous avez indiqué que %{relativeName} n’a reçu aucun vaccin. Si ce n’est plus le cas, ajoutez un vaccin.',
        },
      },
    },
  },
} satisfies TranslationTree;
