import type { ComponentType } from 'react';
import type { PageName } from '../platform/navigation';
import { DrinkFormPage } from './drinks/drinkForm';
import { HomePage } from './home/home';
import { LegalInformationPage } from './legal/legal_information';
import { ResultPage } from './results/result';

/** The component of each page of the stack; each page's owner edits its own line. */
export const pages: Record<PageName, ComponentType> = {
  HomePage,
  DrinkFormPage,
  ResultPage,
  LegalInformationPage,
};
