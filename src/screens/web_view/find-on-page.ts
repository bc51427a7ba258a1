/**
 * The script that opens a page at what a search found there: run in the page once it has loaded, it
 * marks the words the search found (`<mark>`, dark text on yellow), scrolls the line it found into
 * the middle of the view, and takes the marks away again at the reader's first touch, scroll, click
 * or key. The page's own scroll (ours) does not count: only the reader's input does.
 *
 * The page's words are compared as the search compares them: case, accents, apostrophes and
 * invisible joiners aside.
 */
import type { FoundOnPage } from '../../navigation/open-activity';

/** The marks' colours: black on yellow, far above 4.5:1 on any page. */
export const MARK_COLOURS = { text: '#000000', background: '#FFE14D' } as const;

/** Set on the page's root element once the marks are made (for tests and for a second run). */
export const MARKED_ATTRIBUTE = 'data-found-marked';

/** Elements whose text is not the page's own reading text (links lead elsewhere). */
const SKIPPED = [
  'A',
  'HEAD',
  'SCRIPT',
  'STYLE',
  'TEMPLATE',
  'NOSCRIPT',
  'TEXTAREA',
  'SVG',
  'MATH',
  'NAV',
  'FOOTER',
];
const INLINE = [
  'ABBR',
  'B',
  'BDI',
  'BDO',
  'CITE',
  'CODE',
  'DATA',
  'DEL',
  'DFN',
  'EM',
  'FONT',
  'I',
  'INS',
  'KBD',
  'MARK',
  'Q',
  'S',
  'SAMP',
  'SMALL',
  'SPAN',
  'STRONG',
  'SUB',
  'SUP',
  'TIME',
  'U',
  'VAR',
  'WBR',
];

/**
 * The page's side, as source: the app's own code may be compiled to bytecode (Hermes), whose
 * functions have no source to send. Written for any WebView since Chrome 64.
 */
const MARK_FOUND = String.raw`function (find, names, skipped, inline) {
  var doc = document;
  var root = doc.documentElement;
  if (doc.body === null || root.hasAttribute(names.marked)) return;
  var wanted = {};
  find.words.forEach(function (word) { wanted[word] = true; });
  var token = /[\p{L}\p{N}\p{M}'\u2019\u02bc\u00ad\u200d\u2060\ufeff]+/gu;
  var normalise = function (text) {
    var parts = text.normalize('NFKC').replace(/[\u00ad\u200d\u2060\ufeff]/g, '')
      .replace(/['\u2019\u02bc]/g, '').match(/[\p{L}\p{N}\p{M}]+/gu) || [];
    return parts.map(function (part) {
      return part.toLowerCase().normalize('NFKD').replace(/\p{M}+/gu, '')
        .replace(/[\u064a\u0649]/g, '\u06cc').replace(/\u0643/g, '\u06a9');
    }).filter(function (part) { return part.length > 0; });
  };
  var lines = [];
  var line = { words: [], nodes: [] };
  var breakLine = function () {
    if (line.nodes.length > 0) lines.push(line);
    line = { words: [], nodes: [] };
  };
  var walk = function (node) {
    for (var child = node.firstChild; child !== null; child = child.nextSibling) {
      if (child.nodeType === 3) {
        line.words.push.apply(line.words, normalise(child.data));
        line.nodes.push(child);
      } else if (child.nodeType === 1) {
        var name = child.tagName.toUpperCase();
        if (skipped.indexOf(name) >= 0 || child.hasAttribute('hidden')) continue;
        if (name === 'BR') { breakLine(); continue; }
        var block = inline.indexOf(name) < 0;
        if (block) breakLine();
        walk(child);
        if (block) breakLine();
      }
    }
  };
  walk(doc.body);
  breakLine();

  var style = doc.createElement('style');
  style.textContent = 'mark[' + names.marked + ']{background:' + names.background + '!important;color:' +
    names.text + '!important;border-radius:2px;box-shadow:0 0 0 2px ' + names.background + '}';
  (doc.head || root).appendChild(style);

  var marks = [];
  var target;
  lines.forEach(function (each) {
    var isTarget = target === undefined && each.words.join(' ') === find.line;
    each.nodes.forEach(function (text) {
      var data = text.data;
      var pieces = [];
      var at = 0;
      token.lastIndex = 0;
      for (var match = token.exec(data); match !== null; match = token.exec(data)) {
        if (!normalise(match[0]).some(function (part) { return wanted[part] === true; })) continue;
        pieces.push(data.slice(at, match.index));
        var mark = doc.createElement('mark');
        mark.setAttribute(names.marked, '');
        mark.textContent = match[0];
        pieces.push(mark);
        marks.push(mark);
        if (isTarget && target === undefined) target = mark;
        at = match.index + match[0].length;
      }
      if (pieces.length === 0 || text.parentNode === null) return;
      pieces.push(data.slice(at));
      pieces.forEach(function (piece) {
        text.parentNode.insertBefore(typeof piece === 'string' ? doc.createTextNode(piece) : piece, text);
      });
      text.parentNode.removeChild(text);
    });
  });
  root.setAttribute(names.marked, String(marks.length));
  var shown = target || marks[0];
  if (shown !== undefined) shown.scrollIntoView({ block: 'center', inline: 'nearest' });

  var events = ['pointerdown', 'touchstart', 'wheel', 'keydown', 'mousedown'];
  var unmark = function () {
    events.forEach(function (type) { window.removeEventListener(type, unmark, true); });
    marks.forEach(function (each) {
      var parent = each.parentNode;
      if (parent === null) return;
      parent.replaceChild(doc.createTextNode(each.textContent || ''), each);
      parent.normalize();
    });
    if (style.parentNode !== null) style.parentNode.removeChild(style);
    root.setAttribute(names.marked, '0');
  };
  events.forEach(function (type) { window.addEventListener(type, unmark, { capture: true, passive: true }); });
}`;

/** The script for a page where the search found `find`; it ends in `true`, as Android's injection wants. */
export function findOnPageScript(find: FoundOnPage): string {
  const names = { marked: MARKED_ATTRIBUTE, ...MARK_COLOURS };
  const args = [find, names, SKIPPED, INLINE].map((value) => JSON.stringify(value)).join(', ');
  return `(function () {\n  try {\n    (${MARK_FOUND})(${args});\n  } catch (error) {}\n})();\ntrue;`;
}
