import type SliderType from '@react-native-community/slider';
import type { ComponentProps, ComponentType } from 'react';
import type * as Kit from 'react-native-chart-kit';

import { lazyComponent, preload, preloadAfterFirstCard, type ComponentLoader } from '@/shell/lazyComponent';

// Chart and slider components with their packages' props, loaded with their code on first use.
const heavy = () => import('./heavy');

function lazyExport<P extends object>(pick: (m: Awaited<ReturnType<typeof heavy>>) => unknown, name: string) {
  const load: ComponentLoader<P> = () => heavy().then((m) => ({ default: pick(m) as ComponentType<P> }));
  loaders.push(load as ComponentLoader<never>);
  return lazyComponent<P>(load, name);
}
const loaders: ComponentLoader<never>[] = [];

export const LineChart = lazyExport<ComponentProps<typeof Kit.LineChart>>((m) => m.LineChart, 'LineChart');
export const PieChart = lazyExport<ComponentProps<typeof Kit.PieChart>>((m) => m.PieChart, 'PieChart');
export const ProgressChart = lazyExport<ComponentProps<typeof Kit.ProgressChart>>((m) => m.ProgressChart, 'ProgressChart');
export const StackedBarChart = lazyExport<ComponentProps<typeof Kit.StackedBarChart>>((m) => m.StackedBarChart, 'StackedBarChart');
export const Slider = lazyExport<ComponentProps<typeof SliderType>>((m) => m.Slider, 'Slider');

/**
 * The charts' code arrives after the first card, so that a tab's first visit does not wait for it.
 * They share one chunk: one place in the preload queue (each place is followed by a pause), and
 * the others are at hand as soon as it is there.
 */
export function preloadChartsAfterFirstCard(): void {
  const [first, ...rest] = loaders;
  preloadAfterFirstCard(first, () => {
    for (const load of rest) preload(load).catch(() => undefined);
  });
}

/** Loads every chart component now (tests: the charts then draw on the first render). */
export async function loadChartsNow(): Promise<void> {
  await Promise.all(loaders.map((load) => preload(load)));
}
