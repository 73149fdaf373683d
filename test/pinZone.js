// Tests not about zones run in one pinned zone; zone tests name their zones explicitly.
module.exports = async () => {
  process.env.TZ = 'America/Winnipeg';
};
