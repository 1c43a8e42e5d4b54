/** Automation markers that tell the design system's elements apart in a rendered page. */
export function designSystemMarkers(component: string) {
  return { dataSet: { designSystem: 'velmor', designSystemComponent: component } } as Record<string, unknown>;
}
