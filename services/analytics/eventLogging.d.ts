// Resolved by the bundler and Jest to eventLogging.native.ts or eventLogging.web.ts.
import type { CreateEventLogging } from './types';

export declare const createEventLogging: CreateEventLogging;
