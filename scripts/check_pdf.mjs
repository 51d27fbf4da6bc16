// Reads a PDF with pdf.js as the app's viewer does and prints what it found as JSON:
// {"pages": n, "text": "<first page text>", "warnings": [...]}. pdf.js reports what it had to repair
// ("Indexing all PDF objects", a broken cross-reference table) as warnings.
// Run: node scripts/check_pdf.mjs public/asset/pdf/buku_netralitas_gandar.pdf
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const pdfjsDir = fileURLToPath(new URL('../node_modules/pdfjs-dist/', import.meta.url));
const pdfjs = await import(new URL('../node_modules/pdfjs-dist/legacy/build/pdf.mjs', import.meta.url).href);
pdfjs.GlobalWorkerOptions.workerSrc = `${pdfjsDir}legacy/build/pdf.worker.mjs`;

const warnings = [];
const { log, warn } = console;
const keep = (...a) => {
  const line = a.join(' ');
  if (/^Warning:/.test(line)) warnings.push(line);
};
console.log = keep;
console.warn = keep;
let result;
try {
  const data = new Uint8Array(readFileSync(process.argv[2]));
  const doc = await pdfjs.getDocument({
    data,
    verbosity: 1,
    standardFontDataUrl: `${pdfjsDir}standard_fonts/`,
  }).promise;
  const first = await (await doc.getPage(1)).getTextContent();
  result = { pages: doc.numPages, text: first.items.map((i) => i.str ?? '').join(' ') };
  await doc.destroy();
} catch (e) {
  result = { pages: 0, text: '', error: String(e) };
} finally {
  console.log = log;
  console.warn = warn;
}
console.log(JSON.stringify({ ...result, warnings }));
