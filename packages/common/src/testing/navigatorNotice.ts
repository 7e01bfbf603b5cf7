// The stack navigator reads InteractionManager as it loads, for the React Native version jest's
// preset reports, and React Native answers with a deprecation notice. The notice says nothing
// about the code under test, so the kit keeps it out of the output of every test that loads it.
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (!String(args[0]).startsWith('InteractionManager has been deprecated')) warn(...args);
};

export {};
