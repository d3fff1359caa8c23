// The house rules of the tree's shape, as a local ESLint plugin ("house/...").
module.exports = {
  meta: { name: 'house' },
  rules: {
    'no-cycle': require('./no-cycle'),
    'area-boundaries': require('./area-boundaries'),
    'vendor-imports': require('./vendor-imports'),
    'kit-label': require('./kit-label'),
    'wire-contracts': require('./wire-contracts'),
  },
};
