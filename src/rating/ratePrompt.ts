import type { AppConfig, RateDialogConfig } from '../content/appConfig';
import type { Platform } from '../platform/platform';
import type { RateDialogAnswer, RateDialogTexts } from '../platform/ratePrompt/definitions';
import { StateHolder } from '../shared/stateHolder';
import {
  afterFinalPress,
  afterLaterPress,
  conditionsMet,
  initialConditions,
  withLaunchCounted,
  type RateConditions,
} from './rateConditions';
import { readConditions, writeConditions } from './rateStore';
import { text } from '../shared/texts/languageInForce';

export interface RatePrompt {
  /** Reads the stored conditions and counts this launch; runs once however often it is called. */
  start(): Promise<void>;
  /**
   * Shows the rate dialog when the prompt is ready, no dialog is open or goes first, and every
   * condition holds.
   */
  maybeShow(): void;
}

export interface RatePromptOptions {
  /** While true another dialog goes first (the consent question): a screen built then asks nothing. */
  readonly otherDialogFirst?: () => boolean;
  readonly clock?: () => number;
}

type RatePromptState =
  | { readonly kind: 'notStarted' }
  | { readonly kind: 'starting' }
  /** Turned off in the configuration, or its stored values could not be read this run. */
  | { readonly kind: 'off' }
  | {
      readonly kind: 'ready';
      readonly conditions: RateConditions;
      /** The store's own review dialog stands in for ours (iOS). */
      readonly nativeReview: boolean;
      readonly dialogOpen: boolean;
    };

type ReadyState = Extract<RatePromptState, { kind: 'ready' }>;

function dialogTexts(settings: RateDialogConfig): RateDialogTexts {
  return {
    title: text('rateTitle'),
    message: settings.message,
    rateButton: text('rateButton'),
    laterButton: text('rateLaterButton'),
    noButton: text('rateNoButton'),
  };
}

class RatePromptHolder implements RatePrompt {
  private readonly holder = new StateHolder<RatePromptState>({ kind: 'notStarted' });
  private started: Promise<void> | null = null;
  // Writes run one after another, so the last decision is the one that stays stored.
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly platform: Platform,
    private readonly settings: RateDialogConfig,
    private readonly storeId: string,
    private readonly otherDialogFirst: () => boolean,
    private readonly clock: () => number,
  ) {}

  start(): Promise<void> {
    this.started ??= this.runStart();
    return this.started;
  }

  maybeShow(): void {
    const state = this.holder.state;
    switch (state.kind) {
      case 'notStarted':
      case 'starting':
      case 'off':
        return;
      case 'ready':
        if (state.dialogOpen || this.otherDialogFirst()) return;
        if (!conditionsMet(state.conditions, this.clock())) return;
        void this.show(state);
        return;
    }
  }

  private async runStart(): Promise<void> {
    if (!this.settings.enabled) {
      this.holder.emit({ kind: 'off' });
      return;
    }
    this.holder.emit({ kind: 'starting' });
    const { preferences, deviceInfo, ratePrompt } = this.platform;
    let conditions: RateConditions;
    let nativeReview: boolean;
    try {
      const stored = await readConditions(
        preferences,
        initialConditions(this.settings, this.clock()),
      );
      conditions = withLaunchCounted(stored);
      nativeReview = deviceInfo.platform === 'ios' && (await ratePrompt.nativeReviewSupported());
    } catch (error) {
      this.log('Rate prompt start failed -> ', error);
      this.holder.emit({ kind: 'off' });
      return;
    }
    await this.store(conditions);
    this.holder.emit({ kind: 'ready', conditions, nativeReview, dialogOpen: false });
  }

  private async show(state: ReadyState): Promise<void> {
    this.holder.emit({ ...state, dialogOpen: true });
    if (state.nativeReview) {
      this.record((c) => afterLaterPress(c, this.settings, this.clock()));
      await this.platform.ratePrompt
        .requestNativeReview()
        .catch((error: unknown) => this.log('Rate prompt review request failed -> ', error));
    } else {
      try {
        this.answer(await this.platform.ratePrompt.showDialog(dialogTexts(this.settings)));
      } catch (error) {
        this.log('Rate prompt dialog failed -> ', error);
      }
    }
    this.closeDialog();
  }

  private answer(answer: RateDialogAnswer): void {
    switch (answer) {
      case 'rate':
        this.record(afterFinalPress);
        this.platform.ratePrompt
          .openStorePage(this.storeId)
          .catch((error: unknown) => this.log('Rate prompt store page failed -> ', error));
        return;
      case 'later':
      case 'dismissed':
        this.record((c) => afterLaterPress(c, this.settings, this.clock()));
        return;
      case 'no':
        this.record(afterFinalPress);
        return;
    }
  }

  /** Applies a decision in memory at once; storing it may fail without losing it for this run. */
  private record(change: (conditions: RateConditions) => RateConditions): void {
    const state = this.holder.state;
    if (state.kind !== 'ready') return;
    const conditions = change(state.conditions);
    this.holder.emit({ ...state, conditions });
    void this.store(conditions);
  }

  private closeDialog(): void {
    const state = this.holder.state;
    if (state.kind === 'ready') this.holder.emit({ ...state, dialogOpen: false });
  }

  private store(conditions: RateConditions): Promise<void> {
    this.writes = this.writes
      .then(() => writeConditions(this.platform.preferences, conditions))
      .catch((error: unknown) => this.log('Rate prompt preferences write failed -> ', error));
    return this.writes;
  }

  private log(prefix: string, error: unknown): void {
    this.platform.log.print(`${prefix}${String(error)}`);
  }
}

/**
 * The app's one rate prompt. The store identifier is the configured application id, and empty
 * on iOS, where the store's own review dialog is asked for instead.
 */
export function createRatePrompt(
  platform: Platform,
  config: Pick<AppConfig, 'rateDialog'>,
  { otherDialogFirst = () => false, clock = Date.now }: RatePromptOptions = {},
): RatePrompt {
  const storeId = platform.deviceInfo.platform === 'ios' ? '' : config.rateDialog.storeId;
  const holder = new RatePromptHolder(
    platform,
    config.rateDialog,
    storeId,
    otherDialogFirst,
    clock,
  );
  return { start: () => holder.start(), maybeShow: () => holder.maybeShow() };
}
