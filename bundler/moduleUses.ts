import path from 'node:path';

import ts from 'typescript';

/** A module's source as a bundle's source map gives it: its path and its text. */
export type ModuleSource = { path: string; text: string };

/** What a bundle's modules take of one module. */
export type ModuleUses = {
  /** The modules that import it. */
  importers: string[];
  /** The names they read of it ("default" for a default import). */
  names: string[];
  /** Uses that read the module whole, so that the names it needs cannot be told. */
  whole: string[];
};

/** A binding that holds the whole module, whose member reads are the names used. */
type Alias = { source: ModuleSource; name: string };

const scriptKind = (file: string) =>
  file.endsWith('.tsx')
    ? ts.ScriptKind.TSX
    : file.endsWith('.ts')
      ? ts.ScriptKind.TS
      : ts.ScriptKind.JSX;

const parse = (source: ModuleSource) =>
  ts.createSourceFile(
    source.path,
    source.text,
    ts.ScriptTarget.Latest,
    true,
    scriptKind(source.path),
  );

function eachNode(node: ts.Node, visit: (node: ts.Node) => void): void {
  visit(node);
  node.forEachChild((child) => eachNode(child, visit));
}

const isString = (node: ts.Node | undefined, text: string) =>
  node !== undefined && ts.isStringLiteralLike(node) && node.text === text;

const isRequireOf = (node: ts.Node, moduleName: string): node is ts.CallExpression =>
  ts.isCallExpression(node) &&
  ts.isIdentifier(node.expression) &&
  node.expression.text === 'require' &&
  isString(node.arguments[0], moduleName);

const isDynamicImportOf = (node: ts.Node, moduleName: string) =>
  ts.isCallExpression(node) &&
  node.expression.kind === ts.SyntaxKind.ImportKeyword &&
  isString(node.arguments[0], moduleName);

const nameOf = (element: ts.ImportSpecifier | ts.ExportSpecifier | ts.BindingElement) =>
  (element.propertyName ?? element.name).getText();

const where = (source: ModuleSource, node: ts.Node) => {
  const { line } = node.getSourceFile().getLineAndCharacterOfPosition(node.getStart());
  return `${source.path}:${line + 1}: ${node.getText().split('\n')[0]}`;
};

/** The expression that takes `node`'s value: past casts and brackets, which read nothing. */
function takerOf(node: ts.Node): ts.Node {
  const parent = node.parent;
  return ts.isAsExpression(parent) ||
    ts.isSatisfiesExpression(parent) ||
    ts.isTypeAssertionExpression(parent) ||
    ts.isNonNullExpression(parent) ||
    ts.isParenthesizedExpression(parent)
    ? takerOf(parent)
    : parent;
}

const isInType = (node: ts.Node): boolean =>
  node.parent !== undefined && (ts.isTypeNode(node.parent) || isInType(node.parent));

/** Uses of a binding that read no name of it: a test of whether the module loaded. */
function isPresenceTest(node: ts.Identifier): boolean {
  const parent = node.parent;
  if (ts.isPrefixUnaryExpression(parent)) return parent.operator === ts.SyntaxKind.ExclamationToken;
  if (ts.isTypeOfExpression(parent) || ts.isIfStatement(parent)) return true;
  if (!ts.isBinaryExpression(parent)) return false;
  const operator = parent.operatorToken.kind;
  return (
    [
      ts.SyntaxKind.EqualsEqualsEqualsToken,
      ts.SyntaxKind.ExclamationEqualsEqualsToken,
      ts.SyntaxKind.EqualsEqualsToken,
      ts.SyntaxKind.ExclamationEqualsToken,
    ].includes(operator) ||
    // A new value for the binding itself ("Module = undefined" when it failed to load).
    (operator === ts.SyntaxKind.EqualsToken && parent.left === node)
  );
}

/** Whether `identifier` is the binding itself rather than a property or a declaration's name. */
function isReference(identifier: ts.Identifier): boolean {
  const parent = identifier.parent;
  if (isInType(identifier)) return false;
  if (
    (ts.isPropertyAccessExpression(parent) ||
      ts.isPropertyAssignment(parent) ||
      ts.isMethodDeclaration(parent) ||
      ts.isPropertyDeclaration(parent) ||
      ts.isVariableDeclaration(parent) ||
      ts.isParameter(parent) ||
      ts.isBindingElement(parent) ||
      ts.isImportSpecifier(parent) ||
      ts.isImportClause(parent) ||
      ts.isNamespaceImport(parent) ||
      ts.isJsxAttribute(parent)) &&
    parent.name === identifier
  ) {
    return false;
  }
  return true;
}

/** Where an import of `specifier` from `importer` lands among the bundle's modules. */
function resolvedAmong(importer: string, specifier: string, paths: string[]): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = path.posix.join(path.posix.dirname(importer), specifier);
  const isFileOf = (candidate: string, stem: string) =>
    candidate.startsWith(`${stem}.`) && !candidate.slice(stem.length + 1).includes('/');
  return (
    paths.find((candidate) => candidate === base || isFileOf(candidate, base)) ??
    paths.find((candidate) => isFileOf(candidate, `${base}/index`))
  );
}

/**
 * What the bundle's modules take of `moduleName`: the names they import or re-export, and,
 * where a module holds the whole of it (`import * as`, `require`), the names read of that
 * binding, followed into the bundle's modules that import the binding in turn.
 */
export function usesOfModule(sources: ModuleSource[], moduleName: string): ModuleUses {
  const importers = new Set<string>();
  const names = new Set<string>();
  const whole: string[] = [];
  const aliases: Alias[] = [];
  const parsed = new Map<ModuleSource, ts.SourceFile>();
  const fileOf = (source: ModuleSource) => {
    const file = parsed.get(source) ?? parse(source);
    parsed.set(source, file);
    return file;
  };

  for (const source of sources) {
    if (!source.text.includes(moduleName)) continue;
    const imports = () => importers.add(source.path);
    eachNode(fileOf(source), (node) => {
      if (ts.isImportDeclaration(node) && isString(node.moduleSpecifier, moduleName)) {
        imports();
        const clause = node.importClause;
        if (!clause || clause.isTypeOnly) return;
        if (clause.name) names.add('default');
        const bindings = clause.namedBindings;
        if (bindings && ts.isNamespaceImport(bindings)) {
          aliases.push({ source, name: bindings.name.text });
        } else if (bindings) {
          for (const element of bindings.elements)
            if (!element.isTypeOnly) names.add(nameOf(element));
        }
      } else if (ts.isExportDeclaration(node) && isString(node.moduleSpecifier, moduleName)) {
        imports();
        if (node.isTypeOnly) return;
        const clause = node.exportClause;
        if (clause && ts.isNamedExports(clause)) {
          for (const element of clause.elements)
            if (!element.isTypeOnly) names.add(nameOf(element));
        } else {
          whole.push(where(source, node));
        }
      } else if (isRequireOf(node, moduleName)) {
        imports();
        const parent = takerOf(node);
        if (ts.isVariableDeclaration(parent) && ts.isIdentifier(parent.name)) {
          aliases.push({ source, name: parent.name.text });
        } else if (ts.isVariableDeclaration(parent) && ts.isObjectBindingPattern(parent.name)) {
          for (const element of parent.name.elements) {
            if (element.dotDotDotToken) whole.push(where(source, parent));
            else names.add(nameOf(element));
          }
        } else if (
          ts.isBinaryExpression(parent) &&
          parent.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
          ts.isIdentifier(parent.left)
        ) {
          aliases.push({ source, name: parent.left.text });
        } else if (ts.isPropertyAccessExpression(parent)) {
          names.add(parent.name.text);
        } else {
          whole.push(where(source, parent));
        }
      } else if (isDynamicImportOf(node, moduleName)) {
        imports();
        whole.push(where(source, node));
      }
    });
  }

  const paths = sources.map((source) => source.path);
  const followed = new Set<string>();
  for (let next = aliases.shift(); next !== undefined; next = aliases.shift()) {
    const { source, name } = next;
    if (followed.has(`${source.path}#${name}`)) continue;
    followed.add(`${source.path}#${name}`);
    eachNode(fileOf(source), (node) => {
      if (!ts.isIdentifier(node) || node.text !== name) return;
      const parent = node.parent;
      if (ts.isExportSpecifier(parent) && !parent.parent.parent.moduleSpecifier) {
        // Handed on: the modules importing it by that name read it in turn.
        const exported = parent.name.text;
        for (const other of sources) {
          if (!other.text.includes(exported)) continue;
          for (const statement of fileOf(other).statements) {
            if (
              !ts.isImportDeclaration(statement) ||
              !ts.isStringLiteral(statement.moduleSpecifier)
            ) {
              continue;
            }
            const target = resolvedAmong(other.path, statement.moduleSpecifier.text, paths);
            const bindings = statement.importClause?.namedBindings;
            if (target !== source.path || !bindings || !ts.isNamedImports(bindings)) continue;
            for (const element of bindings.elements) {
              if (nameOf(element) !== exported) continue;
              importers.add(other.path);
              aliases.push({ source: other, name: element.name.text });
            }
          }
        }
        return;
      }
      if (!isReference(node) || isPresenceTest(node)) return;
      if (ts.isPropertyAccessExpression(parent) && parent.expression === node) {
        names.add(parent.name.text);
      } else if (
        ts.isElementAccessExpression(parent) &&
        parent.expression === node &&
        ts.isStringLiteralLike(parent.argumentExpression)
      ) {
        names.add(parent.argumentExpression.text);
      } else {
        whole.push(where(source, parent));
      }
    });
  }

  return { importers: [...importers].sort(), names: [...names].sort(), whole };
}
