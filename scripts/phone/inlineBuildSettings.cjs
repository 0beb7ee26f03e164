// Babel plugin for the phone bundle. It writes the value of each listed build variable in place
// of `process.env.NAME`, so the bundle carries the settings it was built with and nothing else
// of the build machine's environment (the list is the one the web build reads, kept in
// src/host/buildSettings.ts), and it writes the app's version in place of an import of
// package.json, so the manifest itself stays out of the bundle.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..', '..');
const SETTINGS_FILE = path.join(ROOT, 'src', 'host', 'buildSettings.ts');
const MANIFEST_FILE = path.join(ROOT, 'package.json');

/** Variables a release bundle cannot do without: without them photos go to the phone itself. */
const REQUIRED_FOR_RELEASE = ['TALLYKITE_RECOGNITION_HOST_RU', 'TALLYKITE_RECOGNITION_HOST_EN'];

/** Manifest fields the app may import. */
const MANIFEST_FIELDS = ['name', 'version'];

/** Every `'TALLYKITE_…'` name written in the settings module. */
function listedBuildVariables(source = fs.readFileSync(SETTINGS_FILE, 'utf8')) {
  return [...new Set([...source.matchAll(/'(TALLYKITE_[A-Z0-9_]+)'/g)].map((match) => match[1]))];
}

/** The variables that a release bundle needs and `env` leaves unset or empty. */
function missingReleaseVariables(env) {
  return REQUIRED_FOR_RELEASE.filter((name) => !(env[name] ?? '').trim());
}

function inlineBuildSettings({ types, caller }, options = {}) {
  const env = options.env ?? process.env;
  const listed = new Set(options.names ?? listedBuildVariables());
  const isDev = caller((metadata) => metadata?.isDev) ?? process.env.NODE_ENV !== 'production';
  let manifest;

  return {
    name: 'inline-build-settings',
    visitor: {
      MemberExpression(member, state) {
        if (!member.get('object').matchesPattern('process.env')) return;
        const { property, computed } = member.node;
        const name = computed
          ? types.isStringLiteral(property) && property.value
          : types.isIdentifier(property) && property.name;
        if (!name || !listed.has(name)) return;
        if (!isDev && !state.checkedRelease) {
          state.checkedRelease = true;
          const missing = missingReleaseVariables(env);
          if (missing.length > 0) {
            throw member.buildCodeFrameError(
              `A release bundle needs the recognition service's address: set ${missing.join(' and ')}.`,
            );
          }
        }
        const value = env[name];
        member.replaceWith(
          value === undefined ? types.identifier('undefined') : types.stringLiteral(value),
        );
      },
      ImportDeclaration(declaration, state) {
        const source = declaration.node.source.value;
        if (!source.endsWith('package.json') || !state.filename) return;
        const file = path.resolve(path.dirname(state.filename), source);
        if (file !== MANIFEST_FILE) return;
        manifest ??= JSON.parse(fs.readFileSync(MANIFEST_FILE, 'utf8'));
        const constants = declaration.node.specifiers.map((specifier) => {
          const field = types.isImportSpecifier(specifier)
            ? types.isIdentifier(specifier.imported)
              ? specifier.imported.name
              : specifier.imported.value
            : undefined;
          if (!MANIFEST_FIELDS.includes(field)) {
            throw declaration.buildCodeFrameError(
              `Import only ${MANIFEST_FIELDS.join(' or ')} from package.json, by name.`,
            );
          }
          return types.variableDeclarator(
            types.identifier(specifier.local.name),
            types.stringLiteral(String(manifest[field])),
          );
        });
        if (constants.length === 0) declaration.remove();
        else declaration.replaceWith(types.variableDeclaration('const', constants));
      },
    },
  };
}

module.exports = inlineBuildSettings;
module.exports.listedBuildVariables = listedBuildVariables;
module.exports.missingReleaseVariables = missingReleaseVariables;
module.exports.REQUIRED_FOR_RELEASE = REQUIRED_FOR_RELEASE;
