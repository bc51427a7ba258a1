/*
 * Builds clients with default options, so each URL goes out unchanged.
 */
import { createFetchClient } from './fetch-client';
import type { HttpClientFactory } from './types';

export const createHttpClient: HttpClientFactory = () => createFetchClient();
