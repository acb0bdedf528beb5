import { InjectionToken } from '@/core';
import type { AssetTextReader } from '@/platform/asset-text';

/** The reader of the app's bundled text files, made by `AppModule` for the privacy text screen. */
export const AssetTextToken = new InjectionToken<AssetTextReader>('asset text reader');
