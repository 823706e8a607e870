/*
 * Supplies the demo's terms and privacy texts as two HTML strings in one record, built anew on
 * each call.
 */
import type { TermsRecord } from '../records';

export function demoTerms(): TermsRecord {
  // The fragments are joined with an empty separator, so each must be complete markup by itself;
  // no space or line break is added between them.
  return {
    termID: 3,
    termGBT: [
      '<h2>Allgemeine Geschäftsbedingungen</h2>',
      '<p>Stand: 1. Januar 2025</p>',
      '<h3>1. Geltungsbereich</h3>',
      '<p>Diese Bedingungen gelten für die Nutzung der Kundenapp durch Mieterinnen, Mieter und Eigentümer.</p>',
      '<h3>2. Leistungen</h3>',
      '<p>Über die App können Sie Schäden melden, Termine bestätigen und Informationen Ihrer Hausverwaltung abrufen.</p>',
    ].join(''),
    termPrivacy: [
      '<h2>Datenschutzerklärung</h2>',
      '<p>Wir verarbeiten Ihre Daten ausschließlich zur Verwaltung Ihres Miet- oder Eigentumsverhältnisses.</p>',
      '<h3>Ihre Rechte</h3>',
      '<p>Sie haben das Recht auf Auskunft, Berichtigung und Löschung Ihrer gespeicherten Daten.</p>',
    ].join(''),
  };
}
