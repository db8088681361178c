// ESLint rule: a page imports nothing from another page's folder. A file belongs to the page
// whose folder is the nearest one holding it; shared pieces of a family live in src/features.
import { readFileSync } from 'node:fs';
import { dirname, relative, resolve, sep } from 'node:path';

const root = resolve(dirname(new URL(import.meta.url).pathname), '../..');
const src = resolve(root, 'src');
const pagesDir = resolve(src, 'pages');

/**
 * Page folders come from the config's text: a line holding just 'pages/shop/index', gives
 * src/pages/shop. Longest paths sort first so that a page nested in another page's folder is found
 * before the outer one.
 */
const pageDirs = [...readFileSync(resolve(src, 'app.config.ts'), 'utf8').matchAll(/^\s+'(pages\/[^']+)',$/gm)]
  .map((m) => resolve(src, dirname(m[1])))
  .sort((a, b) => b.length - a.length);

/**
 * The added separator keeps a folder such as pages/map from claiming files in pages/mapping.
 */
function ownerOf(file) {
  return pageDirs.find((d) => file === d || file.startsWith(d + sep));
}

/**
 * Bare package names give undefined, which the check lets pass.
 */
function target(spec, from) {
  if (spec.startsWith('@/')) return resolve(src, spec.slice(2));
  if (spec.startsWith('.')) return resolve(dirname(from), spec);
  return undefined;
}

export const pageFolders = {
  meta: { type: 'problem', messages: { foreign: "'{{spec}}' is a private piece of another page ({{owner}}); move what is shared to src/features/<family>." } },
  create(context) {
    const file = context.filename;
    if (!file.startsWith(pagesDir + sep)) return {};
    const mine = ownerOf(dirname(file));
    const check = (node) => {
      const spec = node.source && node.source.value;
      // An export without a source, or an import() of a computed path, has no text to resolve.
      if (typeof spec !== 'string') return;
      const to = target(spec, file);
      if (!to || !to.startsWith(pagesDir + sep)) return;
      const theirs = ownerOf(dirname(to));
      // A target that no page folder holds is allowed, even under src/pages.
      if (theirs && theirs !== mine) context.report({ node, messageId: 'foreign', data: { spec, owner: relative(src, theirs) } });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};

export default { rules: { 'page-folders': pageFolders } };
