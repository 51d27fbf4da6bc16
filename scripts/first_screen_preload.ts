// Build step: the first screen's code, styles and fonts are asked for by the page itself, at once
// with the entry, instead of one after another once start-up has run. A small inline script guesses
// the first screen from the stored flags (the app still chooses it once, after its store opens).
import type { Plugin } from 'vite';

interface Chunkish {
  type: 'chunk' | 'asset';
  fileName: string;
  facadeModuleId?: string | null;
  moduleIds?: string[];
  imports?: string[];
  isEntry?: boolean;
  viteMetadata?: { importedCss?: Set<string> };
}

/** Screens start-up can choose, by the guess the inline script makes (the shell opens on its home). */
export const FIRST_SCREENS: Record<string, RegExp[]> = {
  terms: [/src\/ui\/user_terms_screen\.tsx$/],
  login: [/src\/ui\/login\/login_screen\.tsx$/],
  shell: [/src\/ui\/home\/navigation_screen\.tsx$/, /src\/ui\/home\/home\/home_screen\.tsx$/],
};

/** Pictures a first screen draws large, asked for with its code (the home's SOS button). */
const FIRST_PICTURES: Record<string, string[]> = {
  shell: ['asset/images/img_panic_on.webp'],
};

/**
 * The screen a first screen leads to: its code is asked for with the first screen's, after it, so a
 * tap made as soon as the first screen shows opens the next one at once.
 */
const NEXT_CODE: Record<string, RegExp[]> = { terms: FIRST_SCREENS.login };

/**
 * Code a first screen asks for right after its first paint (the home's menus request, sent by its
 * frame): asked for once the first paint's own files have arrived, so it takes no connection from
 * them, yet goes before the pictures and fonts the first paint brings.
 */
const FOLLOWING_CODE: Record<string, RegExp[]> = {
  shell: [/src\/ui\/home\/home\/home_menus\.ts$/],
};

/**
 * Code a first screen asks for once painted (the home's data part, which draws the menus when their
 * answer comes): asked for with the following code, after it, so that the pictures the frame draws
 * do not overtake it either.
 */
const AFTER_PAINT_CODE: Record<string, RegExp[]> = {
  shell: [/src\/ui\/home\/home\/home_data\.tsx$/],
};

/**
 * Fonts of a first screen that wait for its picture: the shell's largest paint is its SOS picture,
 * which shares the phone's bandwidth with whatever arrives beside it; one font (the headings') comes
 * with the first paint's files, the others once the picture is in (the text is drawn at once and
 * swaps to them). Where the picture comes first, as on a fast network, they follow it at once.
 */
const FONTS_AFTER_PICTURE: Record<string, number[]> = { shell: [400, 600] };

/** The font weights each first screen draws with (Latin): the others arrive when first used. */
const FIRST_FONTS: Record<string, number[]> = {
  terms: [600, 700],
  login: [400, 700],
  shell: [400, 600, 700],
};
const fontWeight = (fileName: string) => /dm-sans-latin-(\d+)-normal-.*\.woff2$/.exec(fileName)?.[1];

export function firstScreenPreload(): Plugin {
  let base = '/';
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(c) {
      base = c.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as Record<string, Chunkish> | undefined;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const entry = chunks.find((c) => c.isEntry);
        const inEntry = new Set<string>();
        const walk = (c: Chunkish | undefined, into: Set<string>, skip?: Set<string>) => {
          if (!c || into.has(c.fileName) || skip?.has(c.fileName)) return;
          into.add(c.fileName);
          for (const css of c.viteMetadata?.importedCss ?? []) into.add(css);
          for (const i of c.imports ?? []) walk(bundle[i], into, skip);
        };
        walk(entry, inEntry);
        const codeOf = (modules: RegExp[], skip: Set<string>) => {
          const files = new Set<string>();
          for (const re of modules)
            walk(
              // A screen's own chunk, or the chunk its module travels in with others.
              chunks.find((c) => c.facadeModuleId && re.test(c.facadeModuleId)) ??
                chunks.find((c) => c.moduleIds?.some((id) => re.test(id))),
              files,
              skip,
            );
          return files;
        };
        const map: Record<string, string[]> = {};
        for (const name of Object.keys(FIRST_SCREENS)) {
          const files = codeOf(FIRST_SCREENS[name], inEntry);
          const fonts = Object.values(bundle)
            .filter(
              (a) =>
                a.type === 'asset' && FIRST_FONTS[name]?.map(String).includes(fontWeight(a.fileName) ?? ''),
            )
            .map((a) => a.fileName);
          const next = NEXT_CODE[name] ? codeOf(NEXT_CODE[name], new Set([...inEntry, ...files])) : [];
          const following = FOLLOWING_CODE[name]
            ? codeOf(FOLLOWING_CODE[name], new Set([...inEntry, ...files]))
            : new Set<string>();
          const afterPaint = AFTER_PAINT_CODE[name]
            ? codeOf(AFTER_PAINT_CODE[name], new Set([...inEntry, ...files, ...following]))
            : [];
          // What the first paint needs comes first; ">" marks what follows once the first paint's
          // own files have arrived (so it takes no connection from them), at low priority, since
          // the paint never waits for it (asked for before the pictures the frame draws, it goes
          // ahead of them); "~" what may wait, also at low priority (the fonts: the text swaps to
          // them); "^" what waits for the first paint's pictures as well.
          map[name] = [
            ...[...files, ...(FIRST_PICTURES[name] ?? []), ...next].map((f) => base + f),
            ...[...following, ...afterPaint].map((f) => `>${base}${f}`),
            ...fonts.map(
              (f) => `${FONTS_AFTER_PICTURE[name]?.includes(Number(fontWeight(f))) ? '^' : ''}~${base}${f}`,
            ),
          ];
        }
        const script =
          "(function(m){var k='terms';try{var s=localStorage;" +
          "if(s.getItem('CapacitorStorage.user_terms')==='true')k=s.getItem('CapacitorStorage.login')==='true'?'shell':'login'}catch(e){}" +
          'var h=document.head,p=[],later=[],left=0,afterPics=[],pics=0;' +
          // The first paint's own files go with the entry; what is marked "~" at low priority.
          'function add(f,first){var l=document.createElement("link");if(f.charAt(0)==="~"){f=f.slice(1);l.fetchPriority="low"}' +
          'else if(first){left++;l.onload=l.onerror=arrived}else l.fetchPriority="low";' +
          'if(/\\.woff2$/.test(f)){l.rel="preload";l.as="font";l.type="font/woff2"}else ' +
          'if(/\\.css$/.test(f)){l.rel="preload";l.as="style"}else{l.rel="modulepreload"}l.crossOrigin="";' +
          'l.href=f;h.appendChild(l)}' +
          'function arrived(){if(--left===0)later.forEach(function(f){add(f)})}' +
          // A picture is loaded as an image of the page (kept), so the screen's own <img> reuses it.
          // The picture is the screen's largest paint: at high priority, after the code the paint
          // waits for as well (asked for before that code, it takes the code's bandwidth).
          'function pictured(){if(--pics===0)afterPics.forEach(function(f){add(f)})}' +
          '(m[k]||[]).forEach(function(f){if(/\\.webp$/.test(f)){var i=new Image();i.fetchPriority="high";' +
          'pics++;i.onload=i.onerror=pictured;i.src=f;p.push(i);return}' +
          'if(f.charAt(0)===">"){later.push(f.slice(1));return}' +
          'if(f.charAt(0)==="^"){afterPics.push(f.slice(1));return}add(f,true)});' +
          'if(!left)later.forEach(function(f){add(f)});if(!pics)afterPics.forEach(function(f){add(f)});' +
          `window.__firstPictures=p})(${JSON.stringify(map)})`;
        // Before the stylesheet (an inline script waits for the styles above it), but after the
        // character set, which must come within the page's first 1024 bytes.
        const charset = /<meta\s+charset=[^>]*>/i;
        if (!charset.test(html))
          return {
            html,
            tags: [{ tag: 'script', children: script, injectTo: 'head-prepend' as const }],
          };
        return html.replace(charset, (m) => `${m}\n    <script>${script}</script>`);
      },
    },
  };
}
