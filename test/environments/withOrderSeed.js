// Test environments that name the backend stand-in's seed beside a failure. The stand-in returns
// lists asked for without an order shuffled by jest's seed; `--seed=N` repeats that order.
function withOrderSeed(Base) {
  return class extends Base {
    constructor(config, context) {
      super(config, context);
      this.seed = config.globalConfig.seed;
      // The end-to-end backend lives in the set-up's process, so every failure there names it.
      this.alwaysNamed = Boolean(config.projectConfig.testEnvironmentOptions?.nameOrderSeed);
    }

    async handleTestEvent(event, state) {
      if (super.handleTestEvent) await super.handleTestEvent(event, state);
      if (event.name !== 'test_done' || event.test.errors.length === 0) return;
      if (!this.alwaysNamed && this.global.__standInOrderSeed === undefined) return;
      const note = new Error(
        `The backend stand-in shuffled unordered lists with seed ${this.seed}; repeat with --seed=${this.seed}.`,
      );
      note.stack = note.message;
      event.test.errors.push(note);
    }
  };
}

module.exports = { withOrderSeed };
