import type { Linter } from 'eslint';

/** Lowest first: [name, the files it holds]. */
export declare const LAYERS: [name: string, files: string[]][];
/** The layer index of a path relative to the project ("src/ui/x.tsx"), -1 for none. */
export declare function layerOf(path: string): number;
/** The file a relative or root-absolute specifier names; null for a package. */
export declare function resolveSpecifier(specifier: string, fromFile: string): string | null;
/** The files a glob can load, seen from `fromFile`. */
export declare function globFiles(glob: string, fromFile: string): string[];
export declare function importLayers(): Linter.Config[];
