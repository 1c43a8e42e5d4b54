import { settings } from '../../core';
import type { TranslationTree } from './types';

/** The English table: it holds every key, and every other language falls back to it. */
export const en = {
  a11yHint: {
    list: 'List',
  },
  accessibilityLabel: {
    announcements: {
      moreEntries_one: '%{count} more entry shown',
      moreEntries_other: '%{count} more entries shown',
      practitionerJoined: '%{name} has joined the video consultation',
      searchResults_one: '%{count} result',
      searchResults_other: '%{count} results',
    },
    backNavigation: 'Back to the previous screen',
    checkbox: 'Checkbox',
    clearInput: 'Clear input',
    close: 'Close',
    drawer: {
      backdrop: {
        hint: 'Tap to close the drawer',
        label: 'Close drawer',
      },
      sheet: 'Panel',
    },
    loading: 'Loading',
    notSelected: 'Not selected',
    picker: {
      input: {
        month: 'Press to activate the months picker',
      },
    },
    progressBar: 'Progress bar',
    progressBarStep: 'Step %{currentStep} out of %{totalSteps}',
    radio: {
      checked: 'Checked',
      unchecked: 'Unchecked',
    },
    selected: 'Selected',
  },
  actions: {
    back: 'Back',
    cancel: 'Cancel',
    grantAccess: 'Grant access',
    hangup: 'Hang up',
    modifySettings: 'Edit settings',
    retry: 'Retry',
  },
  carePlan: {
    healthHub: {
      a11yBadge: 'New item available',
      a11yBadge_one: '%{count} new item available',
      a11yBadge_other: '%{count} new items available',
      seeAll: {
        accessibilityLabel: 'See my %{count} reminders',
        button: 'See all (%{count})',
        singularAccessibilityLabel: 'See my reminder',
      },
      title: 'Health reminders',
      unseenTabAccessibilityLabel: '%{tab}, Tab, %{index} of %{total}, new item available',
    },
    healthRecommendations: {
      screen: {
        title: 'Health reminders',
      },
    },
    recommendation: {
      alreadyDone: {
        appointment: {
          date: {
            day: 'Day',
            month: 'Month',
            year: 'Year',
          },
          description: 'This information will help us provide you with more accurate health reminders.',
          question: 'What is the date of the appointment?',
        },
        closeButtonA11yLabel: 'Close',
        doNotRememberButton: "I don't remember",
        title: 'Already done',
      },
      bookAppointment: {
        actions: {
          chooseSearch: 'Or search for someone else',
        },
        description: 'Choose a practitioner from your history',
        error: 'Select a practitioner from the list or search for someone else',
        title: 'Book appointment',
      },
      dismissSheet: {
        description: 'If you no longer need this reminder, it will be removed from your list.',
        error: 'Select a reason from the list',
        inputHeader: 'Why do you want to dismiss?',
        options: {
          alreadyDone: "I've already done this",
          doesNotApplyToMe: 'It’s not relevant to me',
          noInterested: 'I don’t need it now, remind me later',
          other: 'Others',
        },
        title: 'Dismiss this health reminder',
        toast: {
          success: 'Reminder removed from the list',
        },
      },
      doneSheet: {
        description: 'It has been removed from your list.',
        title: 'The reminder "%{name}" is marked as done',
      },
      icon: {
        unread: {
          accessibilityLabel: 'Unread',
        },
      },
      screen: {
        alreadyDoneButton: 'Already done',
        bookButton: 'Book appointment',
        dismissButton: 'Dismiss',
        dismissButtonA11yLabel: 'Dismiss %{name}',
        lastVisit: 'Last visit: %{date}',
        suggestedByReferrer: 'Source: %{referrer}',
        suggestedForPatient: 'For %{patient}',
      },
      upToDateRecommendations: {
        info: 'You will be notified when there are new health reminders.',
        title: 'You’re up to date!',
      },
      upToDateSheet: {
        description: 'You will be notified when there are new health reminders.',
        title: "You're all done!",
      },
    },
  },
  common: {
    offlineCachedRecords: 'No network: this is the information loaded last.',
    optional: 'optional',
    required: 'required',
    actions: {
      confirm: 'Confirm',
      continue: 'Continue',
      delete: 'Delete',
      save: 'Save',
      select: 'Select',
      send: 'Send',
      showActions: 'Show actions',
    },
    age: {
      days_one: '1 day old',
      days_other: '%{count} days old',
      months_one: '1 month old',
      months_other: '%{count} months old',
      years_one: '1 year old',
      years_other: '%{count} years old',
    },
    answers: {
      no: 'No',
      yes: 'Yes',
    },
    date: {
      month: 'Month',
      year: 'Year',
    },
    error: {
      default: 'Error',
      unexpected: 'There was an unexpected error. Please try again.',
    },
    month: {
      january: 'January',
      february: 'February',
      march: 'March',
      april: 'April',
      may: 'May',
      june: 'June',
      july: 'July',
      august: 'August',
      september: 'September',
      october: 'October',
      november: 'November',
      december: 'December',
    },
    navbar: {
      account: 'Account',
      appointments: 'Appointments',
      documents: 'Documents',
      health: 'Health',
      home: 'Home',
      messages: 'Messages',
    },
  },
  designSystem: {
    errorState: {
      title: 'This screen could not be shown.',
      tryAgain: 'Try again',
    },
    externalLink: {
      a11yHint: 'Opens in a new window',
    },
    inlineInput: {
      optional: '(optional)',
      required: '(required)',
    },
    picker: {
      cancel: 'Cancel',
      confirm: 'Confirm',
    },
  },
  drawer: {
    closeButton: {
      accessibilityLabel: 'Close drawer',
    },
  },
  locrin: {
    verification: {
      incorrectPassword: 'Incorrect password',
      message: 'In order to ensure the protection of your data, we must confirm your identity by checking your password.',
      placeholder: 'Enter your password',
      submit: 'Confirm',
    },
  },
  noInternetConnection: 'No network. Make sure you have activated your Wi-Fi or mobile network, then try again.',
  notifications: {
    androidDefaultChannel: 'Notifications',
  },
  onboardingScreen: {
    country: {
      france: 'France',
      germany: 'Germany',
      italy: 'Italy',
    },
    countryPicker: {
      title: 'In which country do you use Kuravita?',
    },
    kuravitaLogo: 'Kuravita logo',
    slide: {
      appointmentBooking: 'Conveniently book appointments',
      currentSlide: 'Slide %{slide} out of %{total}',
      medicalRecord: 'Access your medical records anytime',
      nextSlide: 'Next Slide',
      patientMessaging: 'Easily message your practitioners',
      pause: 'Pause the slides',
      play: 'Play the slides',
      previousSlide: 'Previous Slide',
    },
  },
  onDemandCare: {
    chat: {
      emptyState: {
        description: 'A care giver will take your demand as soon as possible. ',
        emergency: 'In case of emergency, call 112.',
        title: 'Ask your question',
      },
      header: {
        title: 'The Kuravita specialist team',
      },
      input: {
        placeholder: 'Type your message',
      },
      screen: {
        title: 'Chat',
      },
    },
    conversations: {
      premiumBanner: {
        message: 'We are here for you, everyday from 8am to 10pm.',
        title: "Chat with experts about your children's health",
      },
      screen: {
        title: 'My messages',
      },
      start: 'Start chat',
    },
  },
  onlineIdentity: {
    masterPatientSelector: {
      a11yLabelItemSelected: '%{firstName} %{lastName}',
      a11yNewItemsAvailable: 'New items available',
      a11ySwitchPatient: 'Switch profiles',
      a11yYou: '(you)',
      accessibilityLabelItem: 'Select %{firstName} %{lastName}',
      addRelative: 'Add a relative',
      headerDescription: 'Whose profile do you want to view?',
      headerTitle: 'Health',
      mainPatientIndicator: ' (you)',
    },
  },
  quickLogin: {
    cancelButton: 'Cancel',
    challengeModalAndroid: 'Authentication required',
    challengeModalIOS: 'Authenticate to access your account',
  },
  supportStatus: {
    appDeprecated: {
      cancel: 'Not now',
      message: 'We recommend that you update to the latest version of the Kuravita application.',
      submit: 'Update',
      title: 'A new version of Kuravita is available',
    },
    appNotSupported: {
      message: 'To continue using the Kuravita application, please update it now.',
      submit: 'Update now',
      title: 'Kuravita needs an update',
    },
    browserNotSupported: {
      message: 'We apologize for any inconvenience and appreciate your understanding.',
      submit: 'Device requirements for our app',
      title: 'To use the Kuravita app, please update your device',
    },
  },
  tabbar: {
    accessibilityTab: '%{tab}, Tab, %{index} of %{total}',
  },
  videoChat: {
    cameraOff: 'Turn the camera off',
    cameraOn: 'Turn the camera on',
    connectivityIssue: 'Your connection is unstable. Please connect to a WiFi hotspot or a 4G network.\nIf you are already using a WiFi connection, turn off applications using your connection (for example, downloading or video streaming).',
    delay: '%{name} informs you that the appointment is delayed by %{delay} min (estimated time: %{startDate}).',
    hangupBody: 'Would you like to end the video consultation? You will not be able to reconnect.',
    hangupTitle: 'End the consultation?',
    microphoneOff: 'Mute the microphone',
    microphoneOn: 'Unmute the microphone',
    notReady: 'The video consultation could not be made ready, and your practitioner does not know you are here yet. Please try again.',
    notReadyHeader: 'Video consultation',
    ownVideo: 'Your camera',
    practitionerVideo: 'Your practitioner\'s video',
    snapshotMessage: 'Your practitioner took a screenshot',
    switchCamera: 'Switch camera',
    toggleControls: 'Show or hide the call controls',
    waitingRoomAdvice: 'Please stay connected and keep this window open.',
    waitingRoomBody: 'You will be notified when %{name} joins the video consultation.',
    waitingRoomHeader: 'Please wait',
    waitingRoomTitle: 'Waiting for the practitioner',
  },
  videoChatSetup: {
    askAccess: 'Please give access to your microphone and camera so that the video consultation can start.',
    backToAppointment: 'Back to my appointment',
    callFallbackMessage: 'In the event of a power cut, %{practitioner} can call you on a blocked number at %{phone_number}.',
    cannotJoinModalBody: 'Please allow access to your equipment to join the video consultation. Your practitioner has been notified of the problem.',
    cannotJoinModalTitle: 'Missing authorization',
    checkAgain: 'Relaunch the test',
    devicePermission: 'Camera + Microphone',
    header: 'Check',
    join: 'Join the video consultation',
    securityMessage: 'At the start of the video consultation an end-to-end encrypted communication between practitioner and patient is created, so no one can tap or view the video.',
    statuses: {
      ko: '%{step} error',
      medium: 'Suitable %{step}',
      ok: '%{step} OK',
      undefined: '%{step} under verification',
    },
    steps: {
      badConnection: 'Your connection is too weak for a video consultation.\nPlease connect to a WiFi hotspot or a 4G network.',
      battery: 'Battery',
      camera: 'Camera',
      cameraAuthorization: 'You did not authorize access to your camera.',
      cameraDenied: 'You denied access to your camera. Allow access to the camera in the application settings.',
      connection: 'Network',
      lowBattery: 'Your battery level is low. Please charge your device.',
      mediumConnection: 'Your connection may be unstable during the video consultation.\nIf you can, connect to a WiFi hotspot or a 4G network.',
      micro: 'Microphone',
      microAuthorization: 'You did not authorize access to the microphone.',
      microDenied: 'You denied access to the microphone. Allow access to the microphone in the application settings.',
    },
  },
  patientHealthRecord: {
    allergiesIntolerances: {
      createFunnel: {
        search: {
          inputLabel: 'Search for an allergy',
        },
        title: 'Add an allergy',
        toast: {
          success: 'Allergy added',
        },
      },
      list: {
        addAllergyIntoleranceButton: 'Add an allergy',
        card: {
          actions: {
            delete: {
              confirmDialog: {
                title: 'Delete this allergy?',
                body: "This allergy will be deleted immediately. You can't undo this.",
                submit: 'Delete',
                cancel: 'Cancel',
              },
              toast: {
                success: 'Allergy deleted',
              },
            },
          },
        },
      },
      emptyState: {
        title: {
          self: 'Do you have any allergies?',
          relative: 'Does %{relativeName} have any allergies?',
        },
        text: {
          self: 'Keeping track of your allergies can improve the quality of care that you receive. This could be certain foods, medications, or environmental factors.',
          relative: 'Keeping track of allergies helps %{relativeName} to know what to avoid. This could be certain foods, medicines, or environmental factors.',
        },
        primaryActionButton: 'Add an allergy',
        secondaryActionButton: {
          self: 'I don’t have any allergies',
          relative: 'This relative hasn’t had any allergies',
        },
        alert: {
          self: 'You indicated that you don’t have any allergies. If that has changed, please add an allergy.',
          relative: 'You indicated that %{relativeName} doesn’t have any allergies. If that has changed, please add an allergy.',
        },
      },
    },
    anonymous: {
      emptyState: {
        primaryAction: 'Log in',
        text: 'Store your health information and receive personalized prevention reminders',
        title: 'Manage easily your health',
      },
    },
    common: {
      addMonth: 'Add month',
      dateOutOfLimits: 'Choose a date from %{minDate} to %{maxDate}.',
      headerBackButton: {
        accessibilityLabel: 'Back to previous page',
      },
      headerTextWithOptional: {
        optional: ' Optional',
      },
      onboardingScreen: {
        arguments: {
          ease_sharing: 'Share your medical history with your practitioners to improve the care you receive',
          regroup_data: 'Store your health information and receive personalized prevention reminders.',
          secure_data: 'Keep your health information safe and securely stored in the app',
        },
        button: 'Get started',
        title: 'Discover Health',
      },
      relativeWithAccount: {
        alert: 'This relative has their own Kuravita account. Only they can access their full health profile.',
      },
      search: {
        card: {
          contact: 'Contact us',
          description: "Can't find your result?",
          feedbackURL: settings.healthRecordAddresses.searchFeedbackSurvey,
        },
        emptyState: {
          contact: 'Contact us',
          description: {
            default: 'Check the spelling, or try a different search term.',
            defaultWithContact: "Check the spelling or contact us if you can't find what you are looking for",
          },
          title: 'Sorry, we did not find results',
        },
      },
    },
    conditions: {
      createFunnel: {
        dateStep: {
          accessibilityLabel: {
            year: 'Please enter the year when the condition started',
          },
          buttonShowMonthPicker: 'Add month',
          month: 'Month',
          placeholderMonthOptionLabel: 'Select',
          title: {
            self: 'When were you diagnosed?',
            relative: 'When was %{relativeName} diagnosed?',
          },
          year: 'Year',
        },
        searchStep: {
          inputLabel: 'Search for a medical condition',
        },
        statusStep: {
          errorMessage: 'The current status is required',
          submit: 'Add',
          title: {
            self: 'Are you still experiencing effects from your medical condition?',
            relative: 'Is %{relativeName} still affected by this medical condition?',
          },
        },
        title: 'Add a medical condition',
        toast: {
          success: 'Medical condition added',
        },
      },
      details: {
        items: {
          startDate: {
            title: 'Start date',
          },
          status: {
            title: 'Status',
          },
        },
      },
      edit: {
        startDate: {
          title: 'Edit start date',
          toast: {
            success: 'Start date updated',
          },
        },
        status: {
          save: 'Save',
          title: 'Edit status',
          toast: {
            success: 'Status updated',
          },
        },
      },
      list: {
        addConditionButton: 'Add a medical condition',
        card: {
          startDate: 'Start date: %{date}',
          actions: {
            delete: {
              confirmDialog: {
                title: 'Delete this medical condition?',
                body: "This medical condition will be deleted immediately. You can't undo this.",
                submit: 'Delete',
                cancel: 'Cancel',
              },
              toast: {
                success: 'Medical condition deleted',
              },
            },
          },
        },
      },
      status: {
        active: 'Ongoing',
        remission: 'In remission',
        resolved: 'Cured',
        unknown: 'Unknown',
      },
      emptyState: {
        title: {
          self: 'Do you have any medical conditions?',
          relative: 'Does %{relativeName} have any medical conditions?',
        },
        text: {
          self: 'Having a record of your long-term health issues and illnesses helps you to get better care. This can include diabetes, asthma, and cancer.',
          relative: 'Having a record of long-term health issues and illnesses helps %{relativeName} to get better care. This can include diabetes, asthma, and cancer.',
        },
        primaryActionButton: 'Add a medical condition',
        secondaryActionButton: {
          self: 'I don’t have a medical condition',
          relative: 'This relative doesn’t have any conditions',
        },
        alert: {
          self: 'You indicated that you don’t have any medical conditions. If that has changed, please add a medical condition.',
          relative: 'You indicated that %{relativeName} doesn’t have any medical conditions. If that has changed, please add a medical condition.',
        },
      },
    },
    familyHistory: {
      createFunnel: {
        ageStep: {
          inputLabel: {
            father: "Father's age at diagnosis",
            mother: "Mother's age at diagnosis",
            brother: "Brother's age at diagnosis",
            sister: "Sister's age at diagnosis",
            maternalGrandfather: "Maternal grandfather's age at diagnosis",
            maternalGrandmother: "Maternal grandmother's age at diagnosis",
            paternalGrandfather: "Paternal grandfather's age at diagnosis",
            paternalGrandmother: "Paternal grandmother's age at diagnosis",
            daughter: "Daughter's age at diagnosis",
            son: "Son's age at diagnosis",
            uncle: "Uncle's age at diagnosis",
            aunt: "Aunt's age at diagnosis",
            cousinFemale: "Cousin's age at diagnosis",
            cousinMale: "Cousin's age at diagnosis",
          },
          submitButton: 'Submit',
          title: 'At what age was the condition diagnosed?',
          validation: {
            onsetAge: 'Enter an age between 1 and 99.',
          },
        },
        relationshipStep: {
          continueButton: 'Continue',
          title: {
            self: 'Which of your relatives have been diagnosed with this condition?',
            relative: "Which of %{relativeName}'s relatives have been diagnosed with this condition?",
          },
        },
        searchStep: {
          inputLabel: 'Search for a medical condition',
        },
        title: 'Add a family condition',
        toast: {
          success: 'Family condition added',
        },
      },
      relationships: {
        father: 'Father',
        mother: 'Mother',
        brother: 'Brother',
        sister: 'Sister',
        maternalGrandfather: 'Maternal grandfather',
        maternalGrandmother: 'Maternal grandmother',
        paternalGrandfather: 'Paternal grandfather',
        paternalGrandmother: 'Paternal grandmother',
        daughter: 'Daughter',
        son: 'Son',
        uncle: 'Uncle',
        aunt: 'Aunt',
        cousinFemale: 'Cousin (F)',
        cousinMale: 'Cousin (M)',
      },
      details: {
        items: {
          familyMembers: {
            title: 'Family members',
          },
        },
      },
      list: {
        addFamilyHistoryButton: 'Add to family history',
        card: {
          relation_zero: '%{relationship}, at %{onsetAge} year old',
          relation_one: '%{relationship}, at %{onsetAge} year old',
          relation_other: '%{relationship}, at %{onsetAge} years old',
          actions: {
            delete: {
              confirmDialog: {
                title: 'Delete this medical family history?',
                body: "This family history will be deleted immediately. You can't undo this.",
                submit: 'Delete',
                cancel: 'Cancel',
              },
              toast: {
                success: 'Family condition deleted',
              },
            },
          },
        },
      },
      emptyState: {
        title: {
          self: 'Does your family have a history of long-term medical conditions?',
          relative: "Does %{relativeName}'s family have a history of long-term medical conditions?",
        },
        text: {
          self: 'Your family medical history can help you with early illness detection and preventive care. This can include diabetes, asthma, and cancer.',
          relative: 'Having a family medical history can help %{relativeName} with early illness detection and preventive care. This can include diabetes, asthma, and cancer.',
        },
        primaryActionButton: 'Add',
        secondaryActionButton: {
          self: 'My family has no history of illness',
          relative: 'This relative has no family history',
        },
        alert: {
          self: 'You indicated that your family has no history of illnesses or diseases. If that has changed, please add to family history.',
          relative: 'You indicated that %{relativeName}’s family has no history of illnesses or diseases. If that has changed, please add to family history.',
        },
      },
    },
    healthHub: {
      addRelative: 'Add a relative',
      allergiesIntolerances: 'Allergies',
      familyHistory: 'Family history',
      measures: 'Vitals',
      medicalConditions: 'Medical conditions',
      medicalDocuments: 'Documents',
      surgicalHistory: 'Surgical history',
      switchProfile: 'Switch profile',
      treatments: 'Medications',
      vaccinations: 'Vaccines',
      vaccines: 'Vaccines',
      marketingCard: {
        cta: 'Learn more',
        message: 'A new space to take care of yourself and your loved ones.',
        title: 'Discover Health',
        url: settings.healthRecordAddresses.healthPresentation,
      },
      section: {
        title: 'Health profile',
      },
    },
    healthNavigator: {
      allergiesIntolerances: 'My allergies',
      conditions: 'My medical conditions',
      familyHistory: 'My family history',
      measures: 'My vitals',
      surgicalHistory: 'My surgical history',
      treatments: 'My medications',
      vaccinations: 'My vaccines',
      relativeAllergiesIntolerances: "%{name}'s allergies",
      relativeConditions: "%{name}'s conditions",
      relativeFamilyHistory: "%{name}'s family history",
      relativeMeasures: "%{name}'s vitals",
      relativeSurgicalHistory: "%{name}'s surgical history",
      relativeTreatments: "%{name}'s medications",
      relativeVaccinations: "%{name}'s vaccines",
    },
    measures: {
      createFunnel: {
        measureSelectorStep: {
          header: {
            self: 'Which vital do you want to add?',
            relative: "Which of %{relativeName}'s vitals do you want to add?",
          },
        },
        title: 'Add a vital',
        toast: {
          success: 'Entry added',
        },
      },
      datePickerPrefix: 'Date',
      measureTypeWithUnit: '%{measureType} (%{unit})',
      valueWithUnit: '%{value}%{unit}',
      details: {
        deleteDialog: {
          body: "This value will be deleted immediately. You can't undo this.",
          title: 'Delete this value?',
          toast: {
            success: 'Entry successfully deleted',
          },
        },
        header: {
          headCircumference: 'Head circumference',
          height: 'Height',
          weight: 'Weight',
        },
        historyTitle: 'History',
        loadMoreButton: 'Load more',
      },
      emptyState: {
        primaryActionButton: 'Add a vital',
        text: {
          self: 'Keeping track of your vitals can help you monitor your overall health.',
          relative: "Keeping track of %{relativeName}'s vitals can help monitor their overall health.",
        },
        title: {
          self: 'Track your vitals',
          relative: "Track %{relativeName}'s vitals",
        },
      },
      headCircumferenceForm: {
        accessibility: {
          dateInput: 'Date of measurement',
          valueInput: 'Head circumference value in centimeters',
        },
        header: 'Add head circumference',
        submitButton: 'Add head circumference',
        validationErrorMessage: {
          date: 'The measurement date cannot be in the future.',
          value: 'A value between %{min} and %{max} is required.',
        },
      },
      heightForm: {
        accessibility: {
          valueInput: 'Height value in centimeters',
        },
        header: 'Add height',
        submitButton: 'Add height',
        validationErrorMessage: {
          date: 'The measurement date cannot be in the future.',
          value: 'A value between %{min} and %{max} is required.',
        },
      },
      measureType: {
        headCircumference: 'Head circumference',
        height: 'Height',
        weight: 'Weight',
      },
      summary: {
        addMeasureButton: 'Add a vital',
      },
      unit: {
        cm: 'cm',
        kg: 'kg',
      },
      weightForm: {
        accessibility: {
          valueInput: 'Weight value in kilograms',
        },
        header: 'Add weight',
        submitButton: 'Add weight',
        validationErrorMessage: {
          date: 'The measurement date cannot be in the future.',
          value: 'A value between %{min} and %{max} is required.',
        },
      },
    },
    personalizedServices: {
      ask: {
        button: {
          accept: 'Activate',
          dismiss: 'Do not activate',
        },
        deactivateConfirm: {
          alert: "If you had documents previously stored in 'My documents' section, they will be deleted. We recommend you to download them before continuing. If you reactivate personalized services within 30 days, you can retrieve your information.",
          button: {
            accept: 'Do not activate',
          },
          text: 'You can change your choice at any time in “My preferences”.',
          title: 'Do not activate personalized services?',
        },
        description: {
          learnMoreLink: {
            displayText: 'Learn more about personalized services',
            url: settings.healthRecordAddresses.personalizedServicesDocument,
          },
          personalizedServicesItems: {
            healthRecommendations: 'Make appointments more easily and receive health recommendations',
            medicalHistory: 'Save your medical history, including documents shared by your practitioners',
            pastAppointments: 'View your past appointments and practitioners',
          },
          textOne: 'By activating these services services, you can:',
          textTwo: 'By activating personalized services, you give consent for Kuravita to act as a data controller on your health data for current and upcoming services.',
        },
        title: 'Activate Health & personalized services',
      },
      emptyState: {
        primaryAction: 'Activate Health',
        text: 'Store your health information and receive personalized prevention reminders.',
        title: 'Manage easily your health',
      },
    },
    profileMissing: {
      emptyState: {
        primaryAction: 'Go to my account',
        text: 'You need to update your personal information to have full use of Kuravita.',
        title: 'Profile information missing',
      },
    },
    sharing: {
      completionStepScreen: {
        sectionTitle: 'Section %{sectionNumber} of %{totalSections}',
        skipButton: 'Skip this step',
        entities: {
          allergiesIntolerances: {
            initial: {
              title: {
                self: 'Do you have any allergies?',
                relative: 'Does %{relativeName} have any allergies?',
              },
              hint: 'For example, certain foods, medicines, or environmental factors.',
            },
            additional: {
              title: {
                self: 'Do you have any other allergies?',
                relative: 'Does %{relativeName} have any other allergies?',
              },
            },
            successMessage: {
              self: 'Your allergy has been saved.',
              relative: "%{relativeName}'s allergy has been saved.",
            },
          },
          conditions: {
            initial: {
              title: {
                self: 'Do you have any long-term medical conditions?',
                relative: 'Does %{relativeName} have any long-term medical conditions?',
              },
              hint: 'For exemple, diabetes, asthma, and cancer.',
            },
            additional: {
              title: {
                self: 'Do you have any other long-term medical conditions?',
                relative: 'Does %{relativeName} have any other long-term medical conditions?',
              },
            },
            successMessage: {
              self: 'Your condition has been saved.',
              relative: "%{relativeName}'s condition has been saved.",
            },
          },
          familyHistory: {
            initial: {
              title: {
                self: 'Does your family have a history of long-term medical conditions?',
                relative: "Does %{relativeName}'s family have a history of long-term medical conditions?",
              },
              hint: 'For exemple, diabetes, asthma, and cancer.',
            },
            additional: {
              title: {
                self: 'Is there any other history of long-term medical conditions in your family?',
                relative: "Is there any other history of long-term medical conditions in %{relativeName}'s family?",
              },
            },
            successMessage: {
              self: 'Your family condition has been saved.',
              relative: "%{relativeName}'s family condition has been saved.",
            },
          },
          surgicalHistory: {
            initial: {
              title: {
                self: 'Have you had any surgeries?',
                relative: 'Has %{relativeName} had any surgeries?',
              },
              hint: 'For example, heart surgery, appendectomy, or hernia repair.',
            },
            additional: {
              title: {
                self: 'Have you had any other surgeries?',
                relative: 'Has %{relativeName} had any other surgeries?',
              },
            },
            successMessage: {
              self: 'Your surgery has been saved.',
              relative: "%{relativeName}'s surgery has been saved.",
            },
          },
          treatments: {
            initial: {
              title: {
                self: 'Do you take any long-term medications?',
                relative: 'Does %{relativeName} take any long-term medications?',
              },
              hint: 'For example, blood pressure medication, diabetes medication, or other important medications.',
            },
            additional: {
              title: {
                self: 'Do you take any other long-term medications?',
                relative: 'Does %{relativeName} take any other long-term medications?',
              },
            },
            successMessage: {
              self: 'Your medication has been saved.',
              relative: "%{relativeName}'s medication has been saved.",
            },
          },
        },
      },
      onboardingScreen: {
        arguments: {
          accessHealth: 'Store your health information and receive personalized prevention reminders.',
          secureHealth: 'Securely store your information and control who can view it.',
          shareHealth: 'Share your medical history with your practitioners to improve the care you receive.',
        },
        subtitle: '%{count} sections to complete',
        subtitle_zero: '%{count} sections to complete',
        subtitle_one: '%{count} sections to complete',
        subtitle_other: '%{count} sections to complete',
        title: 'Complete your health information',
      },
      selectionScreen: {
        banner: 'Choose which health information you would like to send to the practitioner',
        generalTerms: {
          france: {
            link: {
              displayText: 'Politique de confidentialité.',
              url: settings.healthRecordAddresses.privacyPolicyDocument,
            },
            text: "By clicking 'Send', I agree that Kuravita will send a copy of my health data to my care provider to better prepare for the consultation. For more information, please see the ",
          },
        },
        title: 'Send health profile',
      },
      successScreen: {
        button: 'Back to appointment',
        text: 'Your practitioner has received a copy of your health profile. You can share it with other practitioners as needed.',
        title: 'Your health profile has been sent',
      },
      summary: {
        allergies: {
          noHistory: "I don't have any allergies",
        },
        common: {
          noData: 'No information added',
        },
        conditions: {
          noHistory: "I don't have any medical conditions",
        },
        emptyState: {
          primaryAction: 'Back to appointment',
          text: "Before sending, please fill out patient's health profile in the “Health” section of the application.",
          title: "Patient's health profile is empty",
        },
        error: {
          primaryAction: 'Back to appointment',
          text: 'Make sure you have enabled the Wi-Fi or mobile network, then try again.',
          title: 'Something went wrong',
        },
        familyHistories: {
          noHistory: 'My family has no history of illness',
        },
        measures: {
          headCircumference: 'Current cranial perimeter: %{circumference}%{unit}',
          height: 'Current height: %{height}%{unit}',
          weight: 'Current weight: %{weight}%{unit}',
        },
        surgicalHistories: {
          noHistory: "I don't have any surgical history",
        },
        title: 'Review health information',
        treatments: {
          noHistory: "I don't take any medication",
        },
        vaccines: {
          noHistory: "I haven't had any vaccines",
        },
      },
    },
    surgicalHistory: {
      createFunnel: {
        dateStep: {
          accessibilityLabel: {
            month: 'Please enter the month when the surgery happened',
            year: 'Please enter the year when the surgery happened',
          },
          buttonShowMonthPicker: 'Add month',
          month: 'Month',
          placeholderMonthOptionLabel: 'Select',
          title: 'When did this surgery take place?',
          year: 'Year',
        },
        searchStep: {
          inputLabel: 'Search for a surgery',
        },
        title: 'Add a surgery',
        toast: {
          success: 'Surgery added',
        },
      },
      details: {
        items: {
          surgeryDate: {
            accessibilityLabel: 'Edit admission date',
            title: 'Surgery date',
          },
        },
      },
      edit: {
        surgeryDate: {
          title: 'Edit surgery',
          toast: {
            success: 'Surgery date updated',
          },
        },
      },
      list: {
        addSurgicalHistoryButton: 'Add a surgery',
        card: {
          surgeryDate: 'Surgery date: %{date}',
          actions: {
            delete: {
              confirmDialog: {
                title: 'Delete this surgery?',
                body: "This surgery will be deleted immediately. You can't undo this.",
                submit: 'Delete',
                cancel: 'Cancel',
              },
              toast: {
                success: 'Surgery has been deleted',
              },
            },
          },
        },
      },
      emptyState: {
        title: {
          self: 'Have you had any surgeries?',
          relative: 'Has %{relativeName} had any surgeries?',
        },
        text: {
          self: 'Keeping a record of your surgical history can help you to get more personalized and better care. For example, heart surgery, appendectomy, and hernia repair.',
          relative: "Keeping a record of %{relativeName}'s surgical history can help them to get more personalized and better care. For example, heart surgery, appendectomy, and hernia repair.",
        },
        primaryActionButton: 'Add a surgery',
        secondaryActionButton: {
          self: 'I haven’t had any surgeries',
          relative: "This relative hasn't had any surgeries",
        },
        alert: {
          self: 'You indicated that you haven’t had any surgeries. If that has changed, please add a surgery.',
          relative: 'You indicated that %{relativeName} hasn’t had any surgeries. If that has changed, please add a surgery.',
        },
      },
    },
    treatments: {
      createFunnel: {
        dosageStep: {
          hint: 'Example: 2 pills morning and evening',
          submit: 'Add',
          title: 'What dosage and frequency do you take of this medication?',
          validation: 'The dosage should be less than %{maximumCharacters} characters',
        },
        searchStep: {
          inputLabel: 'Search for a medication',
          vidalFooterWatermark: 'Powered by Vidal',
        },
        startDateStep: {
          accessibilityLabel: 'Select a start date',
          buttonLabel: 'Continue',
          datePickerLabel: 'Start date',
          title: {
            self: 'When did you start taking this medication?',
            relative: 'When did %{relativeName} start taking this medication?',
          },
        },
        title: 'Add a medication',
        toast: {
          success: 'Medication added',
        },
      },
      details: {
        items: {
          dosageInstruction: {
            accessibilityLabel: 'Edit dosage',
            none: 'None',
            title: 'Posology',
          },
          endDate: {
            accessibilityLabel: 'Edit end date',
            none: 'None',
            title: 'End date',
          },
          startDate: {
            accessibilityLabel: 'Edit start date',
            none: 'None',
            title: 'Start date',
          },
        },
      },
      edit: {
        dosageInstruction: {
          header: 'Edit medication',
          hint: 'Example: 2 pills morning and evening',
          title: "What's the dosage & frequency of this medication?",
          toast: {
            success: 'Medication updated',
          },
          validation: 'The dosage should be less than %{maximumCharacters} characters',
        },
        endDate: {
          datePicker: {
            accessibilityLabel: 'Select an end date',
            datePickerLabel: 'End date',
          },
          header: 'Edit end date',
          save: 'Save',
          title: {
            self: 'When did you stop taking this medication?',
            relative: 'When did %{relativeName} stop taking this medication?',
          },
          toast: {
            success: 'End date updated',
          },
        },
        startDate: {
          datePicker: {
            accessibilityLabel: 'Select a start date',
            datePickerLabel: 'Start date',
          },
          header: 'Edit start date',
          save: 'Save',
          title: {
            self: 'When did you start taking this medication?',
            relative: 'When did %{relativeName} start taking this medication?',
          },
          toast: {
            success: 'Start date updated',
          },
        },
      },
      list: {
        addTreatmentButton: 'Add a medication',
        card: {
          startDate: 'Start date: %{date}',
          startDateAndEndDate: 'From %{startDate} to %{endDate}',
          actions: {
            delete: {
              confirmDialog: {
                title: 'Delete this medication?',
                body: "This medication will be deleted immediately. You can't undo this.",
                submit: 'Delete',
                cancel: 'Cancel',
              },
              toast: {
                success: 'Medication deleted',
              },
            },
          },
        },
      },
      search: {
        footer: {
          france: {
            link: {
              displayText: 'Learn more',
              url: settings.healthRecordAddresses.drugDatabaseDocument,
            },
            text: 'The treatment search, provided and updated by Vidal, is not intended to inform you about drug interactions.',
          },
        },
      },
      emptyState: {
        title: {
          self: 'Are you taking any long-term medications?',
          relative: 'Is %{relativeName} taking any long-term medications?',
        },
        text: {
          self: 'Having a record of your long-term medications helps you to get better care and to manage your medical conditions.',
          relative: "Having a record of %{relativeName}'s long-term medications helps in getting better care and managing medical conditions.",
        },
        primaryActionButton: 'Add a medication',
        secondaryActionButton: {
          self: 'I don’t take any medication',
          relative: 'This relative doesn’t take any medications',
        },
        alert: {
          self: 'You indicated that you aren’t taking any medication. If that has changed, please add your new medication.',
          relative: 'You indicated that %{relativeName} isn’t taking any medication. If that has changed, please add the new medication.',
        },
      },
    },
    vaccinations: {
      createFunnel: {
        injectionDateStep: {
          accessibilityLabel: 'Select an injection date',
          buttonLabel: 'Submit',
          datePickerLabel: 'Date',
          title: {
            self: 'When did you receive this vaccine?',
            relative: 'When did %{relativeName} receive this vaccine?',
          },
        },
        searchStep: {
          inputLabel: 'Search for a vaccine or a disease',
        },
        title: 'Add a vaccine',
        toast: {
          success: 'Vaccine added',
        },
      },
      details: {
        items: {
          date: {
            accessibilityLabel: 'Edit vaccine date',
            title: 'Vaccine dates',
          },
          diseases: {
            title: 'Protection against',
          },
          lotNumber: {
            accessibilityLabel: 'Edit lot number',
            none: 'None',
            title: 'Lot number',
          },
        },
      },
      edit: {
        batchNumber: {
          hint: 'For example, A21CD570E',
          label: 'Lot number',
          submit: 'Submit',
          title: 'Edit lot number',
          toast: {
            success: 'Lot number updated',
          },
          validation: 'The lot number should be less than %{max} characters',
        },
        injectionDate: {
          accessibilityLabel: 'Select a vaccine date',
          label: 'Date',
          submit: 'Validate',
          title: 'Edit vaccine date',
          toast: {
            success: 'Vaccine date updated',
          },
        },
      },
      list: {
        addVaccinationButton: 'Add a vaccine',
        card: {
          vaccinationDate: 'On %{date}',
          vaccinationDateAndAge: 'On %{date}, %{age}',
          actions: {
            delete: {
              confirmDialog: {
                title: 'Delete this vaccine?',
                body: "This vaccine will be deleted immediately. You can't undo this.",
                submit: 'Delete',
                cancel: 'Cancel',
              },
              toast: {
                success: 'Vaccine deleted',
              },
            },
          },
        },
        sortBy: {
          diseases: 'Disease',
          drawer: {
            accessibilityDiseaseOption: 'Sort by disease',
            accessibilityVaccineNameOption: 'Sort by vaccine name',
            applyButton: 'Apply sorting',
            clearButton: 'Clear sorting',
            title: 'Sort by',
          },
          pillLabel: 'Sort by',
          pillLabelWithSort: 'Sort by: %{sort}',
          vaccineName: 'Vaccine name',
        },
      },
      emptyState: {
        title: {
          self: 'Have you had any vaccines?',
          relative: 'Did %{relativeName} have any vaccines?',
        },
        text: {
          self: 'The history of your vaccinations is key to ensure you are well protected. We recommend that you use the information in your paper health record when you complete this section.',
          relative: "%{relativeName}'s vaccination history is key to ensure they are well protected. We recommend that you use the information in their paper health record when you complete this section.",
        },
        primaryActionButton: 'Add a vaccine',
        secondaryActionButton: {
          self: 'I haven’t had any vaccines',
          relative: 'This relative hasn’t had any vaccines',
        },
        alert: {
          self: 'You indicated that you haven’t had any vaccines. If that has changed, please add a vaccine.',
          relative: 'You indicated that %{relativeName} hasn’t had any vaccines. If that has changed, please add a vaccine.',
        },
      },
    },
  },
} satisfies TranslationTree;
