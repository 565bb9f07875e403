// The advanced-key sub-pages, loaded on first use into the keyboard settings page's places.
import { createElement, Suspense } from 'react';
import { lazyPage } from '../../../widgets/lazyPage.ts';
import { provideSubpage } from '../subpageSlots.tsx';

const load = () => import('./AdvancedKeysPage.tsx');
const Page = lazyPage(load, 'AdvancedKeysPage');
const PageNomag = lazyPage(load, 'AdvancedKeysPageNomag');

provideSubpage('AdvancedKeysPage', () => createElement(Suspense, { fallback: null }, createElement(Page)));
provideSubpage('AdvancedKeysPageNomag', () => createElement(Suspense, { fallback: null }, createElement(PageNomag)));
