/** The campaign's speed: a whole 30-day campaign from a fresh save, seed 1, in simulated days per CPU second. */
import { runCampaign } from "../src/play/campaign/campaign";

export async function campaignSpeed(days = 30, seed = 1): Promise<string> {
  const { record } = await runCampaign({ days, seed });
  const perSecond = record.days / (record.cpuMs / 1000);
  return `campaign of ${days} days headless from a fresh save, seed ${seed}: ${perSecond.toFixed(3)} simulated days per CPU second (${record.cpuMs} ms CPU, ${record.runs} runs and sweeps, outcome ${record.outcome})`;
}
