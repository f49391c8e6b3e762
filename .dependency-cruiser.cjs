/**
 * Imports point one way: views → stores/services → repositories/data sources → socket, with models,
 * enums, helpers and the platform layers below them. Each rule names a layer and what it never reaches.
 */
module.exports = {
  forbidden: [
    {
      name: "base-imports-upward",
      comment: "Models, enums, helpers, extensions, errors and the theme sit below every feature layer.",
      severity: "error",
      from: { path: "^src/(models|enums|helpers|extensions|errors|theme)/" },
      to: { path: "^src/(services|data_sources|features|widgets|presentation|root|locator)/" },
    },
    {
      name: "data-source-imports-upward",
      comment: "Data sources serve services and stores and never reach up to them.",
      severity: "error",
      from: { path: "^src/data_sources/" },
      to: { path: "^src/(services|features|presentation|widgets|root|locator)/" },
    },
    {
      name: "platform-imports-feature",
      comment: "The platform layers wrap browser facilities and know no feature.",
      severity: "error",
      from: { path: "^src/platform/" },
      to: { path: "^src/(features|presentation|widgets|services)/" },
    },
    {
      name: "service-imports-view",
      comment: "Services never depend on pages, views or the root composition.",
      severity: "error",
      from: { path: "^src/services/" },
      to: { path: "^src/(features/[^/]+/(pages|widgets)|presentation|root)/" },
    },
    {
      name: "kit-imports-state",
      comment: "The kit's views take props only.",
      severity: "error",
      from: { path: "^src/widgets/" },
      to: { path: "^src/(features/[^/]+/stores|services|locator)/" },
    },
    {
      name: "kit-imports-above",
      comment: "The kit sits below every feature's views and stores, the root and the services: what it shows comes in through props.",
      severity: "error",
      from: { path: "^src/widgets/", pathNot: "\\.test\\.tsx?$" },
      to: { path: "^src/(features/[^/]+/(pages|widgets|stores|repositories)|presentation|root|services|locator)/" },
    },
    {
      name: "feature-view-imports-foreign-store",
      comment: "A feature's pages and views read their own feature's stores; another feature's state, or the root composition's, reaches them through props or a context the root provides.",
      severity: "error",
      from: { path: "^src/features/([^/]+)/(pages|widgets)/", pathNot: "(\\.test|_for_tests)\\.tsx?$" },
      to: { path: "^src/(features/[^/]+/stores|presentation)/", pathNot: "^src/features/$1/" },
    },
    {
      name: "kit-imports-feature-model",
      comment: "The kit shows kit-level shapes; a feature's models stay with the feature and its views map them.",
      severity: "error",
      from: { path: "^src/widgets/", pathNot: "(\\.test|_for_tests)\\.tsx?$" },
      to: { path: "^src/features/" },
    },
    {
      name: "kit-imports-navigation",
      comment: "The kit never navigates: a dialog that closes itself takes the close as a callback.",
      severity: "error",
      from: { path: "^src/widgets/", pathNot: "(\\.test|_for_tests)\\.tsx?$" },
      to: { path: "^src/router/" },
    },
    {
      name: "feature-imports-root",
      comment: "Features are composed by the root; they never reach into it.",
      severity: "error",
      from: { path: "^src/(features|widgets|services|data_sources|models)/" },
      to: { path: "^src/root/" },
    },
    {
      name: "locator-outside-registrations",
      comment: "Only the registrations and the root views look things up in the locator.",
      severity: "error",
      from: { path: "^src/", pathNot: "^src/(locator|root|presentation)/|^src/main\\.tsx$" },
      to: { path: "^src/locator/" },
    },
    {
      name: "locator-lookup-outside-root",
      comment: "Only the registrations and the root views look things up; a screen takes what it needs as props, made by its factory in src/locator.",
      severity: "error",
      from: { path: "^src/", pathNot: "^src/(locator|root)/|^src/main\\.tsx$" },
      to: { path: "^src/locator/service_locator\\.ts$" },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "^src/proto/" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
  },
};
