/*
 * Builds complete FAQ group and entry records from defaults. The caller's fields are spread last,
 * so they replace the defaults, and both defaults share the group name 'Heizung'.
 */
import { Faq, FaqGroup } from '../app/features/faq/faq-records';

export function aFaqGroup(fields: Partial<FaqGroup> = {}): FaqGroup {
  return {
    companyFaqGroupID: 4,
    companyFaqGroupName: 'Heizung',
    companyFaqGroupIcon: 'fire',
    fileInternname: 'faq-heizung.png',
    ...fields,
  };
}

export function aFaq(fields: Partial<Faq> = {}): Faq {
  return {
    companyFaqID: 41,
    companyFaqName: 'Wie entlüfte ich den Heizkörper?',
    companyFaqDesc: 'Mit dem Entlüftungsschlüssel.',
    companyFaqGroupName: 'Heizung',
    fileIsImage: 1,
    fileInternname: '',
    ...fields,
  };
}
