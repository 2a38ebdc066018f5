import { computed, ref, shallowRef } from 'vue';
import { api } from '@/api';
import { onLoad } from '@/runtime/hooks';
import { asList, asRecord, asRecords, asText, dataOf, httpUrl, isRecord } from '@/utils/guards';
import type { ReportGroupMap, ReportItem, ReportSectionMap } from '@/types/report';

/**
 * Reading a report the server sent. Whatever its shape, the views get a map of sections, each a
 * map of groups, each a list of items, in the server's key order; anything else is left out.
 */
export function toReportMap(data: unknown): ReportSectionMap {
  if (!isRecord(data)) return {};
  const map: ReportSectionMap = {};
  for (const [section, groups] of Object.entries(data)) {
    const out: ReportGroupMap = {};
    for (const [group, items] of Object.entries(asRecord(groups))) {
      out[group] = asRecords<ReportItem>(items);
    }
    map[section] = out;
  }
  return map;
}

/** The items of one group; [] when the section or the group is missing. */
export function reportGroup(map: ReportSectionMap, section: string, group: string): ReportItem[] {
  return map[section]?.[group] ?? [];
}

/** The groups of a section in key order, without the named ones. */
export function reportGroups(map: ReportSectionMap, section: string, except: readonly string[] = []): { name: string; items: ReportItem[] }[] {
  return Object.entries(map[section] ?? {})
    .filter(([name]) => !except.includes(name))
    .map(([name, items]) => ({ name, items }));
}

/** Two columns: item i goes left while i < n/2, so the left one holds the extra item of an odd list. */
export function splitColumns<T>(list: readonly T[], at = Math.ceil(list.length / 2)): [T[], T[]] {
  return [list.slice(0, at), list.slice(at)];
}

/** An item's answer as text: a list shows its entries one after another. */
export function daanText(item: ReportItem | undefined): string {
  const daan = item?.daan;
  if (Array.isArray(daan)) return daan.map((v) => asText(v)).filter(Boolean).join('、');
  return asText(daan);
}

/** An item's answer as a list of texts (the readings of a body part). */
export function daanList(item: ReportItem | undefined): string[] {
  const daan = item?.daan;
  if (Array.isArray(daan)) return daan.map((v) => asText(v));
  const one = asText(daan);
  return one ? [one] : [];
}

/**
 * The chosen options of a choice item: each key of `daan2.right_answer`, in the order chosen, as the
 * text `answer` holds under it; an entry that is no key of the map shows as it stands.
 */
export function chosenOptions(item: ReportItem | undefined): string[] {
  const options = asRecord(item?.answer);
  return asList(asRecord(item?.daan2).right_answer)
    .map((key) => asText(key))
    .filter(Boolean)
    .map((key) => (typeof options[key] === 'string' ? (options[key] as string) : key));
}

export function labelOf(item: ReportItem | undefined): string {
  return asText(item?.question);
}

/** The photo of an item, only when it is an http(s) address. */
export function photoOf(item: ReportItem | undefined): string {
  return httpUrl(item?.daan);
}

/**
 * The state every report view shares: the report of the query's paper, the banner of its banner
 * group and the page shown. Loads once, when the view opens.
 */
export function useReport(bannerSection: string, bannerGroup: string) {
  const objMap = shallowRef<ReportSectionMap>({});
  const banner = shallowRef<ReportItem[]>([]);
  const current = ref(0);
  const loaded = ref(false);
  const sections = computed(() => Object.keys(objMap.value));

  async function getExamResult(id: string, type: string) {
    const res = await api.question.testPaperDetail2(id, type);
    const data = dataOf(res);
    if (!isRecord(data)) return;
    objMap.value = toReportMap(data);
    banner.value = reportGroup(objMap.value, bannerSection, bannerGroup);
    loaded.value = true;
  }

  onLoad((query) => {
    void getExamResult(query.id ?? '', query.type ?? '').catch(() => undefined);
  });

  return {
    objMap,
    banner,
    current,
    loaded,
    sections,
    group: (section: string, group: string) => reportGroup(objMap.value, section, group),
    groups: (section: string, except?: readonly string[]) => reportGroups(objMap.value, section, except),
  };
}
