// A native-side module that wrongly reaches a web-only package: the phone check bundles it to
// prove that its source-map check catches such an import.
import { openDB } from 'idb';

export const openProbeDatabase = () => openDB('probe');
