// Under jest the simulated native halves stand in for the plug-ins' native code, as on the web build.
require('../src/platform/messenger').installNativeHalvesLoader(() => {
  require('../src/platform/sim/register').registerSimulatedHalves();
  return Promise.resolve();
});
