import { describe, expect, it } from 'vitest';
import { COMPILE_AHEAD_COMMENT, chunksCompiledAhead, compileAhead } from '../../vite.config';

const FORM_LIBRARY = '/app/node_modules/react-hook-form/dist/index.esm.mjs';
const RESOLVERS = '/app/node_modules/@hookform/resolvers/zod/dist/zod.mjs';
const ADD_FLOW_KIT = '/app/src/packages/patient-health-record/kit/add-flow/useAddFunnel.ts';
const CONDITION_FUNNEL = '/app/src/packages/patient-health-record/conditions/screens/AddConditionFunnel.tsx';
const CONDITION_LIST = '/app/src/packages/patient-health-record/conditions/screens/ConditionsScreen.tsx';

const chunk = (moduleIds: string[], { isEntry = false, imports = [] as string[] } = {}) => ({ type: 'chunk' as const, isEntry, imports, moduleIds, code: 'export{};' });

function bundle() {
  return {
    'index.js': chunk(['/app/src/app/index.web.ts', '/app/node_modules/react/index.js'], { isEntry: true, imports: ['shared.js'] }),
    // Loaded with the entry: never marked, whatever it holds.
    'shared.js': chunk([RESOLVERS, '/app/node_modules/zustand/esm/vanilla.mjs'], { imports: ['deeper.js'] }),
    'deeper.js': chunk([ADD_FLOW_KIT]),
    'list.js': chunk([FORM_LIBRARY, '/app/src/packages/patient-health-record/kit/list/SectionListScreen.tsx'], { imports: ['index.js'] }),
    'conditions.js': chunk([CONDITION_LIST, CONDITION_FUNNEL], { imports: ['list.js', 'index.js'] }),
    'measures.js': chunk(['/app/src/packages/patient-health-record/measures/screens/MeasuresScreen.tsx'], { imports: ['index.js'] }),
    // A name that only resembles the rules' is left alone.
    'lookalike.js': chunk(['/app/src/packages/patient-health-record/conditions/AddConditionFunnelData.ts', '/app/node_modules/react-hook-form-lookalike/index.js']),
    'style.css': { type: 'asset' as const },
  };
}

describe('the functions of the add funnels compiled as their code loads', () => {
  it('marks the on-demand chunks holding the form library, the add-flow kit or a funnel, never what loads at start', () => {
    expect(chunksCompiledAhead(bundle()).sort()).toEqual(['conditions.js', 'list.js']);
  });

  it('puts the comment first in each chosen chunk, where the engine reads it, and leaves the others as they were', () => {
    const emitted = bundle();
    const generate = compileAhead().generateBundle as unknown as (options: unknown, output: typeof emitted) => void;
    generate({}, emitted);
    expect(COMPILE_AHEAD_COMMENT).toBe('//# allFunctionsCalledOnLoad\n');
    expect(emitted['list.js'].code).toBe(`${COMPILE_AHEAD_COMMENT}export{};`);
    expect(emitted['conditions.js'].code).toBe(`${COMPILE_AHEAD_COMMENT}export{};`);
    for (const name of ['index.js', 'shared.js', 'deeper.js', 'measures.js', 'lookalike.js'] as const) expect(emitted[name].code).toBe('export{};');
  });
});
