// The house rules of the tree's shape, as a local ESLint plugin ("house/...").
module.exports = {
  meta: { name: 'house' },
  rules: {
    'no-cycle': require('./no-cycle'),
    'area-boundaries': require('./area-boundaries'),
    'face-exports': require('./face-exports'),
    'vendor-imports': require('./vendor-imports'),
    'kit-label': require('./kit-label'),
    'hex-colors': require('./hex-colors'),
    'font-sizes': require('./font-sizes'),
    'wire-contracts': require('./wire-contracts'),
  },
};
