import { registerTranslation, tr } from 'react-native-paper-dates';

/** The date picker's own texts ("Kaydet", "Tarih seç", …) in Turkish, registered once. */
export const DATE_PICKER_LOCALE = 'tr';
registerTranslation(DATE_PICKER_LOCALE, tr);
