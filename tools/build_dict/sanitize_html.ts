/*
 * Reduces imported HTML to a fixed set of elements and attributes. The input is parsed into a
 * tree, as a browser would do it, and the output is written anew from that tree, so no input
 * markup is copied through as it stands. A node is written, replaced by its content or dropped,
 * depending on the tables at the top.
 */
import { parseFragment } from 'parse5';
import type { DefaultTreeAdapterTypes } from 'parse5';
import { escapeHtml } from './html_text.ts';

type Node = DefaultTreeAdapterTypes.ChildNode;
type Element = DefaultTreeAdapterTypes.Element;
type AttributeCheck = (value: string) => boolean;

/**
 * Names are in lower case because the parser gives HTML tag names that way.
 */
const KEPT = new Set(
  (
    'b i u em strong br p div span ol ul li sup sub small big font table thead tbody ' +
    'tfoot caption tr td th h1 h2 h3 h4 h5 h6 blockquote hr'
  ).split(' '),
);
/**
 * These have no closing tag and no content.
 */
const VOID = new Set(['br', 'hr']);

// Dropped with everything inside; any other element not kept is replaced by its content.
const DROPPED = new Set(
  (
    'script style iframe frame frameset object embed applet param link meta base ' +
    'title head img picture video audio source track canvas map area svg math ' +
    'template noscript noembed noframes input textarea select button col colgroup'
  ).split(' '),
);

/**
 * The patterns must not carry the `g` flag, which would make `test` remember its position between
 * calls.
 */
function matches(pattern: RegExp): AttributeCheck {
  return (value) => pattern.test(value);
}

// Anything that can load a resource or run code; comments and escapes could hide those.
const UNSAFE_STYLE =
  /url\s*\(|expression\s*\(|javascript:|@import|behavior|binding|image-set|\\|\/\*/i;

const COMMON: [string, AttributeCheck][] = [
  ['style', (value) => !UNSAFE_STYLE.test(value)],
  ['title', () => true],
  ['lang', matches(/^[A-Za-z0-9-]+$/)],
  ['dir', matches(/^(ltr|rtl|auto)$/i)],
];
const SPAN = matches(/^[0-9]+$/);
const COMMON_ONLY = new Map(COMMON);
/**
 * An element listed here uses only its own map, which is why the others repeat `COMMON`. `font`
 * does not, so it loses even `style` and `title`.
 */
const ATTRIBUTES = new Map<string, Map<string, AttributeCheck>>([
  [
    'font',
    new Map([
      ['color', matches(/^#?[A-Za-z0-9]+$/)],
      ['size', matches(/^[+-]?[1-7]$/)],
    ]),
  ],
  ['td', new Map([...COMMON, ['colspan', SPAN], ['rowspan', SPAN]])],
  ['th', new Map([...COMMON, ['colspan', SPAN], ['rowspan', SPAN]])],
  ['ol', new Map([...COMMON, ['start', matches(/^-?[0-9]+$/)], ['type', matches(/^[1aAiI]$/)]])],
]);

/** Keeps only plain formatting markup of an imported page; text is re-escaped. */
export function sanitizeHtml(html: string): string {
  return serializeChildren(parseFragment(html).childNodes);
}

function serializeChildren(nodes: readonly Node[]): string {
  return nodes.map(serializeNode).join('');
}

function serializeNode(node: Node): string {
  // Only text nodes have `value`. The parser has already decoded entities, so escaping here does
  // not double them.
  if ('value' in node) return escapeHtml(node.value);
  // Nodes without a tag name, such as comments, give nothing.
  if (!('tagName' in node) || DROPPED.has(node.tagName)) return '';
  const children = serializeChildren(node.childNodes);
  if (!KEPT.has(node.tagName)) return children;
  const open = `<${node.tagName}${serializeAttributes(node)}>`;
  return VOID.has(node.tagName) ? open : `${open}${children}</${node.tagName}>`;
}

function serializeAttributes(element: Element): string {
  const allowed = ATTRIBUTES.get(element.tagName) ?? COMMON_ONLY;
  return element.attrs
    .filter(({ name, value }) => allowed.get(name)?.(value) === true)
    .map(({ name, value }) => ` ${name}="${escapeHtml(value)}"`)
    .join('');
}
