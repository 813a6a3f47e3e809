/**
 * Texts that screens show beyond the main tables, by key, in Finnish and English. Add a key
 * to both maps; the main tables take these in.
 */
export const extra_fi: Record<string, string> = {
  request_failed: 'Pyyntö epäonnistui. Yritä uudelleen.',
  network_error: 'Yhteys palveluun epäonnistui. Tarkista verkkoyhteys ja yritä uudelleen.',
  try_again: 'Yritä uudelleen',
  photo_upload_failed: 'Kuvan lähettäminen epäonnistui. Edellinen kuva on palautettu.',
  call_connect_failed: 'Puhelua ei voitu yhdistää. Yritä uudelleen.',
  rating_job_missing: 'Toimeksiannon tietoja ei ole vielä saatu. Yritä hetken kuluttua uudelleen.',
  job_not_loaded: 'Toimeksiannon tietoja ei voitu ladata.',
  chat_send_failed: 'Viestiä ei voitu lähettää. Se on palautettu kirjoituskenttään.',
  file_address_not_allowed: 'Tiedostoa ei voi avata: sen osoite ei ole sallittu.',
};

export const extra_en: Record<string, string> = {
  request_failed: 'The request failed. Please try again.',
  network_error: 'Could not reach the service. Check your connection and try again.',
  try_again: 'Try again',
  photo_upload_failed: 'The photo could not be uploaded. Your previous photo has been kept.',
  call_connect_failed: 'The call could not be connected. Please try again.',
  rating_job_missing: 'The job has not loaded yet. Please try again in a moment.',
  job_not_loaded: 'The job could not be loaded.',
  chat_send_failed: 'The message could not be sent. It has been put back in the text field.',
  file_address_not_allowed: 'The file cannot be opened: its address is not allowed.',
};
