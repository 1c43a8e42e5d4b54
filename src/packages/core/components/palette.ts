/** The brand blue of the design system's core palette; core keeps its own copy. */
export const velmorCoreBlue090 = '#107aca';
