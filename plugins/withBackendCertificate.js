// Expo config plugin: makes the Android app trust the backend's own certificate authority
// ("assets/ca/certificate.crt") in addition to the system's authorities, for the backend host
// only. Other hosts (maps, tiles, pictures) keep to the system's authorities, so whoever holds
// that authority's key cannot pose as them.
//
// Options: { certificate: path of the PEM certificate, relative to the project root;
//            backendUrl: the backend's base address (EXPO_PUBLIC_API_BASE_URL when omitted) }.
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RESOURCE_NAME = 'backend_ca';
const CONFIG_NAME = 'network_security_config';

function escapeXml(text) {
  return String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** The host name of the backend address, or null when there is none to trust. */
function backendHost(backendUrl) {
  if (!backendUrl) return null;
  try {
    return new URL(backendUrl).hostname.replace(/^\[|\]$/g, '') || null;
  } catch {
    throw new Error(`withBackendCertificate: "${backendUrl}" is not an absolute address.`);
  }
}

/**
 * The network security config: the system's authorities everywhere, and for the backend host
 * the shipped authority as well. `allowCleartext` (debug builds only) lets the development
 * server and a loopback stand-in be reached over plain http.
 */
function networkSecurityConfigXml({ host, allowCleartext }) {
  const cleartext = allowCleartext ? 'true' : 'false';
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    `  <base-config cleartextTrafficPermitted="${cleartext}">`,
    '    <trust-anchors>',
    '      <certificates src="system" />',
    '    </trust-anchors>',
    '  </base-config>',
  ];
  if (host) {
    lines.push(
      `  <domain-config cleartextTrafficPermitted="${cleartext}">`,
      `    <domain includeSubdomains="false">${escapeXml(host)}</domain>`,
      '    <trust-anchors>',
      `      <certificates src="@raw/${RESOURCE_NAME}" />`,
      '      <certificates src="system" />',
      '    </trust-anchors>',
      '  </domain-config>',
    );
  }
  lines.push('</network-security-config>', '');
  return lines.join('\n');
}

function readCertificate(projectRoot, certificate) {
  const file = path.resolve(projectRoot, certificate);
  const pem = fs.readFileSync(file, 'utf8');
  if (!/-----BEGIN CERTIFICATE-----/.test(pem)) {
    throw new Error(`withBackendCertificate: ${certificate} holds no PEM certificate.`);
  }
  if (/PRIVATE KEY/.test(pem)) {
    throw new Error(
      `withBackendCertificate: ${certificate} holds a private key; ship the certificate only.`,
    );
  }
  return pem;
}

function writeFile(file, text) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
}

/**
 * The backend host that the Android build trusts the shipped authority for. Without one the
 * app would reach its backend through the system's authorities only, and every request to a
 * backend signed by the shipped authority would fail on the phone: the build stops instead.
 */
function requireBackendHost(backendUrl) {
  const host = backendHost(backendUrl);
  if (!host) {
    throw new Error(
      'withBackendCertificate: the backend address is not set. Set EXPO_PUBLIC_API_BASE_URL ' +
        '(or the plugin\'s "backendUrl" option) to the backend\'s base address before the ' +
        'Android prebuild, e.g. EXPO_PUBLIC_API_BASE_URL=https://api.example.uz.',
    );
  }
  return host;
}

function withBackendCertificate(config, options = {}) {
  const certificate = options.certificate ?? './assets/ca/certificate.crt';
  // Read when the Android files are written (prebuild), not when the config is only read (the
  // bundler reads it for every platform, the browser included).
  const host = () => requireBackendHost(options.backendUrl ?? process.env.EXPO_PUBLIC_API_BASE_URL);

  config = withDangerousMod(config, [
    'android',
    (cfg) => {
      const root = cfg.modRequest.projectRoot;
      const app = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src');
      const pem = readCertificate(root, certificate);
      const backend = host();
      writeFile(path.join(app, 'main', 'res', 'raw', `${RESOURCE_NAME}.crt`), pem);
      writeFile(
        path.join(app, 'main', 'res', 'xml', `${CONFIG_NAME}.xml`),
        networkSecurityConfigXml({ host: backend, allowCleartext: false }),
      );
      // Debug builds load their code from the development server over plain http.
      writeFile(
        path.join(app, 'debug', 'res', 'xml', `${CONFIG_NAME}.xml`),
        networkSecurityConfigXml({ host: backend, allowCleartext: true }),
      );
      return cfg;
    },
  ]);

  return withAndroidManifest(config, (cfg) => {
    host();
    const application = cfg.modResults.manifest.application?.[0];
    if (!application) throw new Error('withBackendCertificate: the manifest has no application.');
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    return cfg;
  });
}

module.exports = withBackendCertificate;
module.exports.networkSecurityConfigXml = networkSecurityConfigXml;
module.exports.backendHost = backendHost;
module.exports.requireBackendHost = requireBackendHost;
