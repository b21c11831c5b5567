// Resolved by the bundler and Jest to productAnalytics.native.ts or productAnalytics.web.ts.
import type { CreateProductAnalytics } from './types';

export declare const createProductAnalytics: CreateProductAnalytics;
