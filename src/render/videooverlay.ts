/**
 * What the overlay needs of a rewarded video (the simulated native hosts' player has exactly this):
 * its phase, the time left, change notices, and the two buttons.
 */
export interface VideoModel {
  readonly phase: "idle" | "playing" | "ended";
  readonly remainingMs: number;
  readonly durationMs: number;
  onChange(fn: () => void): () => void;
  skip(): void;
  close(): void;
}

const STYLE = `
.video-overlay { position: fixed; inset: 0; z-index: 10; display: flex; flex-direction: column; align-items: center;
  justify-content: center; gap: 16px; background: rgba(0, 0, 0, 0.88); color: #fff;
  font: 18px "WenQuanYi Micro Hei", "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif; }
.video-overlay[hidden] { display: none; }
.video-overlay .screen { width: min(70vw, 360px); aspect-ratio: 16 / 9; border-radius: 8px;
  background: linear-gradient(120deg, #274060, #5a2a6e, #274060); background-size: 300% 100%;
  animation: video-pan 3s linear infinite; display: flex; align-items: center; justify-content: center; }
.video-overlay .bar { width: min(70vw, 360px); height: 6px; background: #333; border-radius: 3px; overflow: hidden; }
.video-overlay .bar > div { height: 100%; width: 0; background: #f6c343; }
.video-overlay button { font: inherit; padding: 8px 24px; border-radius: 6px; border: 0; cursor: pointer; }
@keyframes video-pan { from { background-position: 0 0; } to { background-position: 300% 0; } }
`;

/**
 * The rewarded video drawn over the page: a stand-in picture, the time left, and a skip button that
 * turns into a close button claiming the reward once the video has run to its end. It only shows the
 * model and forwards the two buttons; answering the game is the model's business.
 */
export function mountVideoOverlay(model: VideoModel, parent: HTMLElement = document.body): () => void {
  const style = document.createElement("style");
  style.textContent = STYLE;
  const root = document.createElement("div");
  root.className = "video-overlay";
  root.hidden = true;
  root.dataset.testid = "video-overlay";
  root.innerHTML = `<div class="screen">广告视频 · Rewarded video</div><div class="bar"><div></div></div>
    <div class="left"></div><button type="button" data-testid="video-button"></button>`;
  parent.append(style, root);
  const fill = root.querySelector<HTMLDivElement>(".bar > div")!;
  const left = root.querySelector<HTMLDivElement>(".left")!;
  const button = root.querySelector<HTMLButtonElement>("button")!;
  let raf = 0;

  const paint = () => {
    const phase = model.phase;
    root.hidden = phase === "idle";
    root.dataset.phase = phase;
    const done = model.durationMs > 0 ? 1 - model.remainingMs / model.durationMs : 1;
    fill.style.width = `${Math.round((phase === "ended" ? 1 : done) * 100)}%`;
    left.textContent = phase === "playing" ? `${Math.ceil(model.remainingMs / 1000)} s` : "奖励已获得 · Reward earned";
    button.textContent = phase === "ended" ? "关闭 · Close" : "跳过 · Skip";
    if (phase === "playing") raf = requestAnimationFrame(paint);
  };
  const stop = model.onChange(() => {
    cancelAnimationFrame(raf);
    paint();
  });
  button.addEventListener("click", () => (model.phase === "ended" ? model.close() : model.skip()));
  paint();
  return () => {
    stop();
    cancelAnimationFrame(raf);
    root.remove();
    style.remove();
  };
}
