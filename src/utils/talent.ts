import { buildRoute } from '@/runtime/query';
import { asText, isRecord } from '@/utils/guards';
import type { QualificationCode, TalentCard, TalentReportKind } from '@/types/talent';

/** The qualifications in code order, with their tab labels and questionnaire types. */
export const QUALIFICATIONS: readonly { code: QualificationCode; label: string; listLabel: string; kind: TalentReportKind }[] = [
  { code: 1, label: '汽车金融管理师', listLabel: '汽车金融管理师', kind: '汽车金融管理师人才' },
  { code: 2, label: '二手车鉴定评估师', listLabel: '二手车鉴定评估师', kind: '二手车鉴定评估鉴定人才' },
  { code: 3, label: '新能源汽车工程', listLabel: '新能源汽车工程技术师', kind: '新能源汽车工程技术师人才' },
];

/** The route of the PDF page for a document address. */
export function pdfRoute(pdf: string): string {
  return buildRoute('/pages/pdf', { pdfUrl: pdf });
}

/** A talent card from what the server listed; fields that are not text read as "". */
export function toTalentCard(v: unknown): TalentCard | null {
  if (!isRecord(v)) return null;
  return { avatar: asText(v.avatar), name: asText(v.name), profession: asText(v.profession), level: asText(v.level), pdf: asText(v.pdf) };
}
