/** The service's messages in its two languages, chosen by the request's `app_lang`. */

export type Lang = 'fi' | 'en';

/**
 * Turns a raw field value into a language and cannot fail. Only the exact string "en" gives
 * English; a missing field, an empty one, "EN" or "sv" all give Finnish. Callers can therefore
 * pick the language before any other field has been checked, and even the refusal of a bad request
 * has a language to be written in.
 */
export function langOf(value: string | undefined): Lang {
  return value === 'en' ? 'en' : 'fi';
}

/**
 * Each entry holds one message in both languages. `as const` keeps the table read-only for the
 * compiler, and the lookup in `t` compiles only while every entry has both `fi` and `en`. An entry
 * that contains `{name}` needs a third argument to `t`, and the placeholder has to stand in both
 * languages, or one of them loses the detail. What fills it depends on the entry: a field name in
 * `missingField`, a size limit in `tooLarge`, a request method in `wrongMethod`, the acting person
 * in `pushAcceptedBody`. Clients see these strings, so rewording one changes what they receive.
 */
const TEXTS = {
  ok: { fi: 'Onnistui', en: 'Success' },
  loginOk: { fi: 'Kirjautuminen onnistui', en: 'Login successful' },
  loginFailed: { fi: 'Väärä sähköposti tai salasana', en: 'Invalid email or password' },
  wrongRole: {
    fi: 'Tällä tunnuksella ei voi kirjautua tähän rooliin',
    en: 'This account cannot sign in with this role',
  },
  blocked: { fi: 'Tilisi on estetty', en: 'Your account has been blocked' },
  signupOk: { fi: 'Rekisteröityminen onnistui', en: 'Registration successful' },
  emailTaken: { fi: 'Sähköpostiosoite on jo käytössä', en: 'This email is already registered' },
  emailInvalid: { fi: 'Sähköpostiosoite ei kelpaa', en: 'The email address is not valid' },
  emailUnknown: { fi: 'Sähköpostiosoitetta ei löytynyt', en: 'No account has this email address' },
  otpSent: {
    fi: 'Ohjeet salasanan vaihtoon on lähetetty sähköpostiisi',
    en: 'Instructions for a new password have been sent to your email',
  },
  passwordChanged: { fi: 'Salasana vaihdettu', en: 'Password changed' },
  oldPasswordWrong: { fi: 'Vanha salasana on väärä', en: 'The old password is wrong' },
  userNotFound: { fi: 'Käyttäjää ei löytynyt', en: 'User not found' },
  profileUpdated: { fi: 'Profiili päivitetty', en: 'Profile updated' },
  languageUpdated: { fi: 'Kieli vaihdettu', en: 'Language updated' },
  loggedOut: { fi: 'Olet kirjautunut ulos', en: 'You have logged out' },
  accountDeleted: { fi: 'Tili poistettu', en: 'Account deleted' },
  noData: { fi: 'Ei tietoja', en: 'No data found' },
  jobPosted: { fi: 'Toimeksianto lähetetty', en: 'Job posted' },
  jobAssigned: { fi: 'Varaus vastaanotettu', en: 'Booking received' },
  jobNotFound: { fi: 'Toimeksiantoa ei löytynyt', en: 'Job not found' },
  jobAccepted: { fi: 'Toimeksianto hyväksytty', en: 'Job accepted' },
  jobCancelled: { fi: 'Toimeksianto peruttu', en: 'Job cancelled' },
  jobClosed: { fi: 'Tulkkia ei löytynyt', en: 'No interpreter was found' },
  jobCompleted: { fi: 'Toimeksianto merkitty valmiiksi', en: 'Job marked completed' },
  jobApproved: { fi: 'Toimeksianto hyväksytty valmiiksi', en: 'Completion approved' },
  jobDisapproved: { fi: 'Toimeksiannon valmistuminen hylätty', en: 'Completion disapproved' },
  alreadyAccepted: {
    fi: 'Pahoittelut, toimeksianto on jo hyväksytty.',
    en: 'Unfortunatley, the job  is already accepted',
  },
  alreadyCancelled: {
    fi: 'Valitettavasti työ on jo peruttu.',
    en: 'Unfortunatley, the job  is already cancelled',
  },
  moveNotAllowed: {
    fi: 'Toimeksiannon tila ei salli tätä toimintoa',
    en: 'This action does not fit the state of the job',
  },
  notYourJob: { fi: 'Toimeksianto ei kuulu sinulle', en: 'This job is not yours' },
  unknownPair: { fi: 'Kieliparia ei löytynyt', en: 'Unknown language pair' },
  badDate: { fi: 'Päivämäärä tai aika ei kelpaa', en: 'The date or time is not valid' },
  badDuration: { fi: 'Kesto ei kelpaa', en: 'The duration is not valid' },
  badTimes: {
    fi: 'Loppumisajan pitää olla aloitusajan jälkeen',
    en: 'The end time must be after the start time',
  },
  slotsUpdated: { fi: 'Update slot success', en: 'Update slot success' },
  ratingSaved: { fi: 'Kiitos arvioinnista', en: 'Thank you for your rating' },
  alreadyRated: { fi: 'Toimeksianto on jo arvioitu', en: 'This job has already been rated' },
  badRating: { fi: 'Arvion pitää olla 1–5', en: 'The rating must be from 1 to 5' },
  extraTimeApproved: { fi: 'Lisäaika hyväksytty', en: 'Extra time approved' },
  extraTimeCancelled: { fi: 'Lisäaika hylätty', en: 'Extra time declined' },
  noticeNotFound: { fi: 'Ilmoitusta ei löytynyt', en: 'Notification not found' },
  noticeAnswered: {
    fi: 'Ilmoitukseen on jo vastattu',
    en: 'This request has already been answered',
  },
  callStarted: { fi: 'Puhelu aloitettu', en: 'Call started' },
  callAnswered: { fi: 'Puhelu yhdistetty', en: 'Call connected' },
  callDeclined: { fi: 'Puhelu hylätty', en: 'Call declined' },
  callEnded: { fi: 'Puhelu päättyi', en: 'Call ended' },
  callNotRinging: { fi: 'Puhelu ei ole käynnissä', en: 'There is no call to answer' },
  callBusy: { fi: 'Puhelu on jo käynnissä', en: 'A call is already in progress' },
  messageSent: { fi: 'Viesti lähetetty', en: 'Message sent' },
  emptyMessage: { fi: 'Viesti on tyhjä', en: 'The message is empty' },
  photoUpdated: { fi: 'Kuva päivitetty', en: 'Photo updated' },
  notAnImage: { fi: 'Tiedosto ei ole kuva', en: 'The file is not an image' },
  // Refusals of requests that do not have the form the service expects.
  unknownEndpoint: { fi: 'Tuntematon rajapinta: {name}', en: 'Unknown endpoint: {name}' },
  missingField: { fi: 'Puuttuva kenttä: {name}', en: 'Missing field: {name}' },
  emptyField: { fi: 'Kenttä ei voi olla tyhjä: {name}', en: 'Field cannot be empty: {name}' },
  badField: { fi: 'Kentän arvo ei kelpaa: {name}', en: 'Invalid value for field: {name}' },
  malformedForm: {
    fi: 'Pyynnön lomaketietoja ei voitu lukea',
    en: 'The form data of the request could not be read',
  },
  malformedMultipart: {
    fi: 'Pyynnön tiedostolähetystä ei voitu lukea',
    en: 'The multipart upload could not be read',
  },
  wrongContentType: {
    fi: 'Pyynnön sisältötyyppi ei kelpaa: {name}',
    en: 'Unsupported content type: {name}',
  },
  missingFile: { fi: 'Tiedosto puuttuu: {name}', en: 'Missing file: {name}' },
  tooLarge: {
    fi: 'Pyyntö on liian suuri (enintään {name})',
    en: 'The request is too large (at most {name})',
  },
  wrongMethod: { fi: 'Käytä {name}-pyyntöä', en: 'Use a {name} request' },
  serverError: { fi: 'Palvelussa tapahtui virhe', en: 'The service ran into an error' },
  // Push notification texts.
  pushOfferTitle: { fi: 'Uusi toimeksianto', en: 'New job offer' },
  pushAcceptedTitle: { fi: 'Toimeksianto hyväksytty', en: 'Job accepted' },
  pushAcceptedBody: {
    fi: '{name} hyväksyi toimeksiantosi',
    en: '{name} has accepted your job',
  },
  pushCompletedTitle: { fi: 'Toimeksianto valmis', en: 'Job completed' },
  pushCompletedBody: {
    fi: '{name} merkitsi toimeksiannon valmiiksi',
    en: '{name} has completed your job',
  },
  pushApprovedTitle: { fi: 'Työ hyväksytty', en: 'Job approved' },
  pushApprovedBody: { fi: '{name} hyväksyi työsi', en: '{name} has approved your work' },
  pushDisapprovedTitle: { fi: 'Työ hylätty', en: 'Job disapproved' },
  pushCancelledTitle: { fi: 'Toimeksianto peruttu', en: 'Job cancelled' },
  pushRatedTitle: { fi: 'Sait arvion', en: 'You have been rated' },
  pushExtraTitle: { fi: 'Lisäaikapyyntö', en: 'Extra time request' },
  pushExtraAnsweredTitle: { fi: 'Lisäaikapyyntöön vastattu', en: 'Extra time request answered' },
  pushCallTitle: { fi: 'Saapuva puhelu', en: 'Incoming call' },
  pushCallAnswered: { fi: 'Puheluun vastattiin', en: 'The call was answered' },
  pushCallDeclined: { fi: 'Puhelu hylättiin', en: 'The call was declined' },
  pushCallEnded: { fi: 'Puhelu päättyi', en: 'The call has ended' },
  pushChatTitle: { fi: 'Uusi viesti asiakaspalvelusta', en: 'New message from the manager' },
  pushBlockTitle: { fi: 'Tili estetty', en: 'Account blocked' },
  pushBlockBody: {
    fi: 'Tilisi on estetty. Ota yhteyttä asiakaspalveluun.',
    en: 'Your account has been blocked. Please contact customer service.',
  },
} as const;

/**
 * Derived from the table, so a new entry becomes a valid key without a second list to maintain,
 * and renaming or removing one makes typed uses of the old key fail to compile.
 */
export type TextKey = keyof typeof TEXTS;

/**
 * Looks up the entry by key, then by language, and fills the placeholder if a name is given. For
 * example, `t('en', 'missingField', 'email')` reads "Missing field: {name}" and returns "Missing
 * field: email", while `t('fi', 'ok')` returns "Onnistui" as it stands. The compiler does not link
 * keys to the third argument: leaving it out for a text with a placeholder returns the text with a
 * literal "{name}" in it, and passing one for a text without a placeholder changes nothing.
 */
export function t(lang: Lang, key: TextKey, name?: string): string {
  // There is no fallback here, since the types admit only existing keys and the two languages. A
  // string from a request should go through `langOf` first; a key forced in with a cast would find
  // no entry and throw.
  const text: string = TEXTS[key][lang];
  // The test is for undefined rather than for a falsy value, so an empty name still removes the
  // placeholder: `missingField` with '' gives "Missing field: " and not "Missing field: {name}".
  // `replace` with a string pattern changes only the first match, which is enough because no text
  // in the table holds `{name}` more than once. A text that used it twice would keep the second
  // one unfilled.
  return name === undefined ? text : text.replace('{name}', name);
}
