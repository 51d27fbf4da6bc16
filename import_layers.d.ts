import type { Linter } from 'eslint';

/** Lowest first: [name, files, import sources that enter it]. */
export declare const LAYERS: [name: string, files: string[], sources: string[]][];
export declare function importLayers(): Linter.Config[];
