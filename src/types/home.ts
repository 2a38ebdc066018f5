/**
 * The home tab and the learning content: the dashboard payload, articles, college projects and
 * consulting classes. Values are the server's display values, read through utils/guards.
 */
import type { StoreListing } from './store';

/** A news ("创客风采", type 1) or knowledge ("汽车学堂") article as listed. */
export interface ArticleSummary {
  id?: unknown;
  title?: unknown;
  image?: unknown;
  addtime?: unknown;
}

/** One article as the detail page shows it; `detail` is an HTML fragment. */
export interface ArticleDetail {
  title?: unknown;
  addtime?: unknown;
  detail?: unknown;
  updatetime?: unknown;
  type?: unknown;
}

/** A college (expert) project as listed. */
export interface ExpertProject {
  id?: unknown;
  school_logo?: unknown;
  project_name?: unknown;
  project_level?: unknown;
  project_company?: unknown;
  js_price?: unknown;
}

export interface ProjectExpert {
  pic?: unknown;
  name?: unknown;
  zhicheng?: unknown;
  jibie?: unknown;
  bianhao?: unknown;
  keti?: unknown;
  jianjie?: unknown;
}

export interface ProjectCourse {
  pic?: unknown;
  name?: unknown;
  jianjie?: unknown;
}

/** A college project as its detail page shows it. */
export interface ExpertProjectDetail extends ExpertProject {
  name1?: unknown;
  school_pic?: unknown;
  guide_unit?: unknown;
  host_unit?: unknown;
  it?: unknown;
  comment?: unknown;
  sael_pic?: unknown;
  training_plan?: unknown;
  project_pic?: unknown;
  project_survey?: unknown;
  project_position?: unknown;
  golas?: unknown;
  expert?: unknown;
  classes?: unknown;
  js_do?: unknown;
  js_do_image?: unknown;
  js_zhengshu?: unknown;
  js_comment?: unknown;
}

/** A paid consulting class as listed. */
export interface ConsultingClass {
  id?: unknown;
  title?: unknown;
  image?: unknown;
  course_limit_time?: unknown;
  class_type?: unknown;
  student_count?: unknown;
  course_area?: unknown;
  student_start_date?: unknown;
  price?: unknown;
}

/** A consulting class as its detail page shows it; `description` is an HTML fragment. */
export interface ConsultingClassDetail extends ConsultingClass {
  register_count?: unknown;
  org_name?: unknown;
  description?: unknown;
  company_name?: unknown;
  course_position?: unknown;
  course_time?: unknown;
  contact?: unknown;
  course_notice?: unknown;
}

/** A talent of the dashboard's wall. */
export interface TalentTile {
  avatar?: unknown;
  name?: unknown;
  profession?: unknown;
  pdf?: unknown;
}

export interface HomeBanner {
  image?: unknown;
  link?: unknown;
}

/** The home dashboard's payload; every list may be missing. */
export interface HomeIndex {
  banner?: HomeBanner[];
  quan_kuan_che_list?: StoreListing[];
  fen_qi_che_list?: StoreListing[];
  xinnengyuan_list?: StoreListing[];
  talented_person2?: TalentTile[];
  expert_person2?: ExpertProject[];
  course?: ConsultingClass[];
  news1?: ArticleSummary[];
  news2?: ArticleSummary[];
}

/** The question bank topics of the vehicle kinds, sent as the mock test's `type`. */
export type VehicleKindTopic = '准新车' | '练手车' | '事故车' | '国产车' | '进口车' | '货运车';
