// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The lint configuration's layer rule, run as the lint step runs it, on imports planted in real files.
const eslint = new ESLint({ cwd: process.cwd() });

async function layerFailures(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((message) => message.ruleId === 'import-x/no-restricted-paths').map((message) => message.message);
}

const planted = (from: string) => `import { healthTabFeature } from '${from}';\nexport const planted = healthTabFeature;\n`;

describe('the layers: the shell names no feature', () => {
  it.each([
    ['src/packages/webview/index.ts', '../health-tab'],
    ['src/packages/navigation/index.ts', '../preventive-continuous-care/health-reminders'],
    ['src/packages/shell-state/index.ts', '../patient-health-record'],
    ['src/packages/app-stack/index.ts', '../teleconsultation'],
    ['src/platform/index.ts', '../packages/on-demand-care/chat'],
    ['src/packages/webview/receivers/shellReceivers.ts', '../../master-patients'],
  ])('a feature imported in %s fails the lint', async (filePath, from) => {
    expect(await layerFailures(filePath, planted(from))).toEqual([expect.stringContaining('The shell names no feature')]);
  }, 120_000);

  it.each([
    ['the app, which composes the features', 'src/app/features.ts', '../packages/health-tab'],
    ['a feature, which may use another', 'src/packages/health-tab/feature.ts', '../preventive-continuous-care/health-reminders'],
  ])('%s passes', async (_who, filePath, from) => {
    expect(await layerFailures(filePath, planted(from))).toEqual([]);
  }, 120_000);
});
