// `ng build` with the app's Content-Security-Policy: Angular's own application builder, whose
// index page gets a meta tag with the policy built from the environment file of this build (the
// one `fileReplacements` names, else src/environments/environment.ts). A build for another
// company's server so gets a policy for that company's hosts without any further step.
const path = require('node:path');
const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');
const tsx = require('tsx/cjs/api');

const ENVIRONMENT = 'src/environments/environment.ts';
const POLICY = 'src/environments/content-policy.ts';

async function policyOf(options, root) {
  const environmentFile = path.resolve(root, ENVIRONMENT);
  const replacement = (options.fileReplacements ?? []).find(
    (entry) => path.resolve(root, entry.replace) === environmentFile,
  );
  const load = (file) => tsx.require(path.resolve(root, file), __filename);
  const { environment } = load(replacement ? replacement.with : ENVIRONMENT);
  const { contentSecurityPolicy } = load(POLICY);
  return contentSecurityPolicy(environment, 'meta');
}

/** Right after the character set, so that the policy governs everything the page loads. */
function withPolicy(html, policy) {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}">`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  if (charset.test(html)) {
    return html.replace(charset, (meta) => `${meta}\n    ${tag}`);
  }
  return html.replace(/<head>/i, (head) => `${head}\n    ${tag}`);
}

module.exports = createBuilder(async function* (options, context) {
  let policy;
  try {
    policy = await policyOf(options, context.workspaceRoot);
  } catch (error) {
    context.logger.error(`No content policy for this build: ${error instanceof Error ? error.message : error}`);
    yield { success: false };
    return;
  }
  context.logger.info(`Content-Security-Policy: ${policy}`);
  yield* buildApplication(options, context, { indexHtmlTransformer: async (html) => withPolicy(html, policy) });
});
