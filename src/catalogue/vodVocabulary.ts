/** Relations that film and series requests can ask for. */
export const VodRelationType = {
  OWNERS: 'owners',
} as const;

export type VodRelationType = (typeof VodRelationType)[keyof typeof VodRelationType];

/** Extra fields that film and series requests can ask for. */
export const VodFieldType = {
  OWNER_IMAGES: 'owner.images',
} as const;

export type VodFieldType = (typeof VodFieldType)[keyof typeof VodFieldType];
