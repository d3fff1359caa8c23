// Import cycles tolerated for now, as `{ from, to }` import edges with paths from the repository
// root. The list may only shrink: the rule reports an entry that no longer closes a cycle, and
// scripts/eslint/rules.test.js holds its length at today's count (none).
module.exports = [];
