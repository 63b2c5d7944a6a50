import { AppLocalizations } from './app_localizations.ts';

/** The Vietnamese catalogue: a marker, the texts live in the text table. */
export class AppLocalizationsVi extends AppLocalizations {}
