/*
 * Builds section, branding, flat, emergency and access records for tests. Each function returns a
 * new object with the passed fields spread last, so a test names just the values it cares about.
 * The merge is shallow: a passed array replaces the default one whole. The flat, emergency and
 * access defaults share objectID 1, so they refer to the same object until a test overrides it.
 */
import { CompanyAppSection, CompanyBranding } from '../app/core/data/models/branding';
import { Flat } from '../app/core/data/models/flat';
import { ObjectAccess, ObjectEmergency } from '../app/core/data/models/object';
import { CompanyAppSectionType } from '../app/core/navigation/section-types';

export function aSection(fields: Partial<CompanyAppSection> = {}): CompanyAppSection {
  return {
    companyAppSectionID: 1,
    companyAppSectionTypeID: CompanyAppSectionType.NEWS,
    companyAppSectionName: 'Neuigkeiten',
    companyAppSectionIcon: '',
    companyAppSectionBadge: 0,
    companyAppSectionContent: '',
    ...fields,
  };
}

/**
 * The default section list is built anew on each call, so changing it in one test leaves other
 * records alone. Passing sections: [] yields a branding without sections, not one with the default
 * news section.
 */
export function aBranding(fields: Partial<CompanyBranding> = {}): CompanyBranding {
  return {
    companyBrandingMainBackgroundColor: 'f0f0f0',
    companyBrandingMainButtonColor: '222222',
    companyBrandingTextColor: '333333',
    companyBrandingBackgroundColor: '004488',
    companyBrandingBackgroundTextColor: 'ffffff',
    companyBrandingButtonColor: '000000',
    companyBrandingButtonBackgroundColor: 'ffcc00',
    sections: [aSection()],
    tenantappMailID: 5,
    fileInternname: 'logo.png',
    companyName: 'Hausverwaltung Muster',
    companyAddress: 'Hauptstraße 1',
    companyZip: '12345',
    companyLocation: 'Musterstadt',
    ...fields,
  };
}

export function aFlat(fields: Partial<Flat> = {}): Flat {
  return {
    flatID: 1,
    flatNumber: 'W1',
    flatPositional: '',
    flatProperties: [],
    objectID: 1,
    objectAddress: '',
    objectZip: '',
    objectLocation: '',
    objectFileID: 0,
    objectFileIntername: '',
    ...fields,
  };
}

export function anEmergency(fields: Partial<ObjectEmergency> = {}): ObjectEmergency {
  return {
    objectID: 1,
    objectAddress: 'Hauptstraße 1',
    objectZip: '12345',
    objectLocation: 'Musterstadt',
    objectEmergencyName: 'Hausmeister',
    objectEmergencyValue: '0301234',
    ...fields,
  };
}

export function anAccess(fields: Partial<ObjectAccess> = {}): ObjectAccess {
  return {
    objectAccessID: 1,
    objectAccessName: 'Haustür',
    objectID: 1,
    objectAddress: 'Hauptstraße 1',
    objectZip: '12345',
    objectLocation: 'Musterstadt',
    ...fields,
  };
}
