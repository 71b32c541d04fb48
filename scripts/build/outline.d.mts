/*
 * Gives TypeScript callers the types of outline.mjs, which is plain JavaScript without any.
 */
import type { FeatureCollection, MultiPolygon } from 'geojson';
import type { Plugin } from 'vite';

export const OUTLINE_MODULE: 'virtual:orvelle-outline';
export function makeOutline(): FeatureCollection<MultiPolygon, { name: string; source: string }>;
export function outlinePlugin(): Plugin;
