import { AppLocalizations } from './app_localizations.ts';

/** The English catalogue: a marker, the texts live in the text table. */
export class AppLocalizationsEn extends AppLocalizations {}
