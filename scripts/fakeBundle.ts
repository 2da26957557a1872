// A chunk of a finished bundle as the build plugins read it, for their tests.
export const chunk = (fileName: string, imports: string[] = [], css: string[] = [], facadeModuleId: string | null = null, moduleIds: string[] = []) => ({
  type: 'chunk' as const,
  fileName,
  imports,
  facadeModuleId,
  moduleIds,
  viteMetadata: { importedCss: new Set(css) },
})
