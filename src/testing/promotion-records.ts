/*
 * Builds promotion and promotion group records for tests from complete defaults. The passed fields
 * are spread last, so they win over the defaults, and an explicit undefined also replaces its
 * default instead of falling back to it.
 */
import { Promotion, PromotionGroup } from '../app/features/promotion/promotion-records';

export function aPromotionGroup(fields: Partial<PromotionGroup> = {}): PromotionGroup {
  return {
    companyPromotionGroupID: 2,
    companyPromotionGroupName: 'Energie sparen',
    companyPromotionGroupIcon: 'bolt',
    fileInternname: 'angebot-energie.png',
    ...fields,
  };
}

export function aPromotion(fields: Partial<Promotion> = {}): Promotion {
  return {
    companyPromotionName: 'Ökostrom-Tarif',
    companyPromotionCode: 'GRUEN10',
    companyPromotionDesc: '10 % Rabatt im ersten Jahr.',
    companyPromotionUrl: 'https://www.example.com/oekostrom',
    fileInternname: 'angebot-strom.png',
    fileOriginalname: 'Strom.png',
    ...fields,
  };
}
