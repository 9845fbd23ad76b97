// Stands in for a library module that metro.config.js leaves out of a bundle: every export is a
// function that fails when called, naming the module, so that a use shows at once instead of
// drawing nothing.
'use strict';

function leftOut(name) {
  return () => {
    throw new Error(`${name} is left out of this build (see metro.config.js)`);
  };
}

module.exports = new Proxy(
  {},
  {
    get: (_, name) => (typeof name === 'string' && name !== '__esModule' ? leftOut(name) : undefined),
  },
);
