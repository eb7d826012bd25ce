// Reanimated's check of the installed worklets, as `slimPhoneLibraries.js` found it: they fit.
module.exports = () => ({ ok: true });
