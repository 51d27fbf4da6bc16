/**
 * Shapes of HTML by how deep a browser's parser nests them when repeated: `unit` repeated between
 * `before` and `after`. The deep ones include the tricks that fool a reading of HTML by hand (short
 * comments, a ">" inside a quoted value, list items that stay open across a section).
 */
export interface HtmlShape {
  name: string;
  unit: string;
  before?: string;
  after?: string;
  /** The text after it is not shown by a browser either (inside a template, a noscript, …). */
  hidesText?: boolean;
}

export const DEEP_SHAPES: HtmlShape[] = [
  { name: 'divs', unit: '<div>' },
  { name: 'a list in each item', unit: '<ul><li>' },
  { name: 'a section in each item', unit: '<li><section>' },
  { name: 'an article in each item', unit: '<li><article>' },
  { name: 'a "<!-->" before each div', unit: '<!--><div>' },
  { name: 'a "<!--->" before each div', unit: '<!---><div>' },
  { name: 'a ">" inside a double-quoted value', unit: '<div title="></div>">' },
  { name: 'a ">" inside a single-quoted value', unit: "<div title='></div>'>" },
  { name: 'spans', unit: '<span>' },
  { name: 'bold, a formatting element', unit: '<b>' },
  { name: 'a table in each cell', unit: '<table><td>' },
  { name: 'a definition list in each description', unit: '<dl><dd>' },
  { name: 'quotes', unit: '<blockquote>' },
  { name: 'a paragraph in each div', unit: '<div><p>' },
  { name: 'a div in each heading', unit: '<h1><div>' },
  { name: 'self-closing divs', unit: '<div/>' },
  { name: 'capitals and a line break in the tag', unit: '<DIV\n>' },
  { name: 'a div in each link', unit: '<a><div>' },
  { name: 'closed items of lists never closed', unit: '<ul><li>a</li>' },
  { name: 'svg groups', unit: '<svg><g>' },
  { name: 'objects', unit: '<object>' },
  { name: 'templates', unit: '<template>', hidesText: true },
];

export const SHALLOW_SHAPES: HtmlShape[] = [
  { name: 'divs one after the other', unit: '<div>a</div>' },
  { name: 'list items never closed', unit: '<li>a', before: '<ul>', after: '</ul>' },
  { name: 'list items across a div', unit: '<li><div>a' },
  { name: 'paragraphs never closed', unit: '<p>a' },
  { name: 'links never closed', unit: '<a>a' },
  { name: 'table rows and cells never closed', unit: '<tr><td>a<td>b', before: '<table>', after: '</table>' },
  { name: 'terms and descriptions', unit: '<dd>a<dt>b' },
  { name: 'headings never closed', unit: '<h1>a<h2>b' },
  { name: 'buttons never closed', unit: '<button>a' },
  { name: 'options never closed', unit: '<option>a', before: '<select>', after: '</select>' },
  { name: 'line breaks and pictures', unit: '<br><img src="x"><hr>' },
  { name: 'divs inside a script', unit: '<div>', before: '<script>', after: '</script>' },
  { name: 'divs inside a comment', unit: '<div>', before: '<!--', after: '-->' },
  { name: 'divs inside a text area', unit: '<div>', before: '<textarea>', after: '</textarea>' },
  { name: 'stray end tags', unit: '</span></div>' },
];

/** `shape` with its unit repeated `times`. */
export const repeated = (shape: HtmlShape, times: number) =>
  (shape.before ?? '') + shape.unit.repeat(times) + (shape.after ?? '');

/** `shape` with its unit repeated to about `size` characters. */
export const filled = (shape: HtmlShape, size: number) =>
  repeated(shape, Math.ceil(size / shape.unit.length));
