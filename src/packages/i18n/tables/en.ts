import type { TranslationTree } from './types';

/** The English table: it holds every key, and every other language falls back to it. */
export const en = {
  a11yHint: {
    list: 'List',
  },
  accessibilityLabel: {
    backNavigation: 'Back to the previous screen',
    checkbox: 'Checkbox',
    clearInput: 'Clear input',
    close: 'Close',
    drawer: {
      backdrop: {
        hint: 'Tap to close the drawer',
        label: 'Close drawer',
      },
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
        title: 'Dismiss this health reminder',
        toast: {
          success: 'Reminder removed from the list',
        },
      },
      doneSheet: {
        description: 'It has been removed from your list.',
        title: 'The reminder ',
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
    optional: 'optional',
    required: 'required',
    actions: {
      confirm: 'Confirm',
      continue: 'Continue',
      delete: 'Delete',
      save: 'Save',
      select: 'Select',
      send: 'Send',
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
      december: 'January',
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
      a11ySwitchPatient: 'Switch profiles',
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
    connectivityIssue: 'Your connection is unstable. Please connect to a WiFi hotspot or a 4G network.\\nIf you are already using a WiFi connection, turn off applications using your connection (for example, downloading or video streaming).',
    delay: '%{name} informs you that the appointment is delayed by %{delay} min (estimated time: %{startDate}).',
    hangupBody: 'Would you like to end the video consultation? You will not be able to reconnect.',
    hangupTitle: 'End the consultation?',
    snapshotMessage: 'Your practitioner took a screenshot',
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
      battery: 'Battery',
      camera: 'Camera',
      cameraAuthorization: 'You did not authorize access to your camera.',
      cameraDenied: 'You denied access to your camera. Allow access to the camera in the application settings.',
      connection: 'Network',
      lowBattery: 'Your battery level is low. Please charge your device.',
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
    },
    familyHistory: {
      createFunnel: {
        ageStep: {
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
      },
      headCircumferenceForm: {
        accessibility: {
          dateInput: 'Date of measurement',
          valueInput: 'Head circumference value in centimeters',
        },
        submitButton: 'Add head circumference',
      },
      heightForm: {
        accessibility: {
          valueInput: 'Height value in centimeters',
        },
        submitButton: 'Add height',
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
        submitButton: 'Add weight',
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
        skipButton: 'Skip this step',
      },
      onboardingScreen: {
        title: 'Complete your health information',
      },
      selectionScreen: {
        banner: 'Choose which health information you would like to send to the practitioner',
        generalTerms: {
          france: {
            link: {
              displayText: 'Politique de confidentialité.',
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
            },
            text: 'The treatment search, provided and updated by Vidal, is not intended to inform you about drug interactions.',
          },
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
      edit: {
        batchNumber: {
          hint: 'For example, A21CD570E',
          label: 'Lot number',
          submit: 'Submit',
          title: 'Edit lot number',
          toast: {
            success: 'Lot number updated',
          },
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
        sortBy: {
          drawer: {
            applyButton: 'Apply sorting',
            clearButton: 'Clear sorting',
            title: 'Sort by',
          },
        },
        card: {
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
      },
    },
  },
} satisfies TranslationTree;
