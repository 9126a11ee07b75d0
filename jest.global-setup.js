// Date tests assume one fixed zone so local midnight and DST cases are reproducible.
module.exports = async () => {
  process.env.TZ = 'Europe/Kyiv';
};
